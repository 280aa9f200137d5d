import { ScrollView, StyleSheet, Text, View } from 'react-native';

// Placeholder for a page whose screen is not built yet: shows its name and what it was given.
export function StandInPage({
  name,
  args,
}: {
  name: string;
  args: Readonly<Record<string, unknown>>;
}) {
  return (
    <ScrollView style={styles.page} testID="stand-in-page">
      <Text style={styles.name} testID="stand-in-name">
        {name}
      </Text>
      {Object.entries(args).map(([key, value]) => (
        <View key={key} style={styles.row}>
          <Text style={styles.key}>{key}</Text>
          <Text style={styles.value} testID={`stand-in-arg-${key}`}>
            {describe(value)}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return '(null)';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'object' && 'toJson' in value && typeof value.toJson === 'function') {
    return JSON.stringify(value.toJson());
  }
  return String(value);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', padding: 16 },
  name: { fontSize: 18, fontWeight: '600', marginBottom: 12 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  key: { width: 120, color: '#666666' },
  value: { flex: 1, color: '#333333' },
});
