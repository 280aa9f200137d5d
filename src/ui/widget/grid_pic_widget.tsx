import { Image, Pressable, StyleSheet, View } from 'react-native';

import { CacheImageWidget } from './cache_image_widget';
import { intentImagePreview } from './image_preview/image_preview';
import { R } from '../../common/r';

export interface GridPicWidgetProps {
  /** Runs when the add tile is tapped. */
  onAdd?: (() => void) | null;
  /** Runs with a picture's index when its delete badge is tapped; the owner removes it. */
  onDelete?: ((index: number) => void) | null;
  /** The most pictures the grid offers to hold. */
  maxCount: number;
  /** Picture addresses in display order; null shows none. */
  images?: readonly string[] | null;
  /** Shows the add tile and the delete badges. */
  isEditable: boolean;
  /** Of the grid; tiles add "-add", "-pic-" + i and "-delete-" + i. */
  testID?: string;
}

const COLUMNS = 4;
const SPACING = 15;

/**
 * How many tiles the grid shows: an editable grid adds the add tile while it holds fewer than
 * `maxCount` pictures and never shows more than `maxCount` tiles; a read-only grid shows every
 * picture.
 */
export function gridTileCount(pictures: number, maxCount: number, isEditable: boolean): number {
  if (!isEditable) return pictures;
  return pictures < maxCount ? pictures + 1 : maxCount;
}

/**
 * A four-column grid of square picture tiles that grows with its rows (it sits in its page's
 * scrolling content). A tap on a picture opens the preview, in editable and read-only grids
 * alike. Stateless: taps on the add tile and the badges are only reported.
 */
export function GridPicWidget({
  onAdd,
  onDelete,
  maxCount,
  images,
  isEditable,
  testID = 'grid-pic',
}: GridPicWidgetProps) {
  const pictures = images ?? [];
  const count = gridTileCount(pictures.length, maxCount, isEditable);
  const tags = pictures.map((_, i) => String(i));

  const tile = (i: number) =>
    i === pictures.length ? (
      <Pressable onPress={() => onAdd?.()} style={styles.tile} testID={`${testID}-add`}>
        <Image source={R.images3_0xIcPicAdd} style={styles.fill} resizeMode="contain" />
      </Pressable>
    ) : (
      <View style={styles.tile}>
        <Pressable
          onPress={() => intentImagePreview(tags, pictures, i)}
          style={styles.picture}
          testID={`${testID}-pic-${i}`}
        >
          <CacheImageWidget address={pictures[i]} width={Infinity} height={Infinity} />
        </Pressable>
        {isEditable ? (
          <Pressable
            onPress={() => onDelete?.(i)}
            style={styles.badge}
            hitSlop={6}
            testID={`${testID}-delete-${i}`}
          >
            <Image source={R.images3_0xIcPicDelete} style={styles.fill} />
          </Pressable>
        ) : null}
      </View>
    );

  const rows: number[][] = [];
  for (let i = 0; i < count; i += COLUMNS) {
    rows.push(Array.from({ length: Math.min(COLUMNS, count - i) }, (_, k) => i + k));
  }
  return (
    <View style={styles.grid} testID={testID}>
      {rows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((i) => (
            <View key={i} style={styles.cell}>
              {tile(i)}
            </View>
          ))}
          {/* Empty cells keep the tiles of a short last row as wide as the others. */}
          {Array.from({ length: COLUMNS - row.length }, (_, k) => (
            <View key={`gap-${k}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', rowGap: SPACING },
  row: { flexDirection: 'row', columnGap: SPACING },
  cell: { flex: 1, aspectRatio: 1 },
  tile: { flex: 1 },
  picture: { flex: 1, borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  badge: { position: 'absolute', top: 0, right: 0, width: 20, height: 20 },
});
