import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface SliverAppBarDelegateProps {
  minHeight: number;
  maxHeight: number;
  /** The header's content, stretched to fill it. */
  child: ReactNode;
}

/**
 * A fixed-height list header for a sticky slot (`stickyHeaderIndices`); it draws again only
 * when it is given a different child.
 */
export const SliverAppBarDelegate = memo(
  function SliverAppBarDelegate({ minHeight, maxHeight, child }: SliverAppBarDelegateProps) {
    return (
      <View style={[styles.header, { height: Math.max(minHeight, maxHeight) }]}>
        <View style={styles.fill}>{child}</View>
      </View>
    );
  },
  (previous, next) => previous.child === next.child,
);

const styles = StyleSheet.create({
  header: { alignSelf: 'stretch' },
  fill: { flex: 1, alignSelf: 'stretch' },
});
