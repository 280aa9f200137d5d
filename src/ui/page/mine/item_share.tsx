import type { ReactElement } from 'react';
import { Image, StyleSheet, Text } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import { assetSource, type AssetPath } from '../../widget/asset_source';
import { InkWell } from '../../widget/ink_well';

/** One share target: its icon over its title, taking 10 shares of the row's width. */
export function itemShare(
  title: string,
  icon: AssetPath,
  onTap?: (() => void) | null,
): ReactElement {
  return (
    <InkWell onTap={onTap} borderRadius={8} style={styles.tile} testID={`item-share-${title}`}>
      <Image source={assetSource(icon)} style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 44, height: 44, marginBottom: 10 },
  title: { fontSize: 12, color: CommonTheme.Color_999999 },
});
