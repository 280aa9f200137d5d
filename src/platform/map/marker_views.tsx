import { Image, StyleSheet, Text, View } from 'react-native';

import type { MarkerOptions } from './types';
import { CommonTheme } from '../../common/common_theme';

// What a marker looks like in the browser map and the stand-in (the phone SDK draws the same
// views): its icon, and the info window that opens above it.

const PIN_SIZE = 22;
/** The info window's height, fixed so it can be placed above an icon without measuring. */
export const INFO_WINDOW_HEIGHT = 34;
export const INFO_WINDOW_GAP = 4;
// Room on each side of the icon for an info window wider than it.
const INFO_SLOT_SIDE = 150;

export interface IconBox {
  width: number;
  height: number;
  /** The point of the icon on the position, in points from its top left corner. */
  anchorX: number;
  anchorY: number;
}

export function iconBox(options: MarkerOptions): IconBox {
  const icon = options.icon;
  if (!icon) return { width: PIN_SIZE, height: PIN_SIZE, anchorX: PIN_SIZE / 2, anchorY: PIN_SIZE };
  if ('image' in icon) {
    return {
      width: icon.width,
      height: icon.height,
      anchorX: icon.width / 2,
      anchorY: icon.height,
    };
  }
  const anchor = icon.anchor ?? { x: 0.5, y: 0.5 };
  return {
    width: icon.width,
    height: icon.height,
    anchorX: anchor.x * icon.width,
    anchorY: anchor.y * icon.height,
  };
}

/** The marker's icon: our view, a picture, or a plain pin. */
export function MarkerIconView({ options }: { options: MarkerOptions }) {
  const icon = options.icon;
  const box = iconBox(options);
  if (icon && 'view' in icon) {
    return <View style={{ width: box.width, height: box.height }}>{icon.view}</View>;
  }
  if (icon && 'image' in icon) {
    return <Image source={icon.image} style={{ width: box.width, height: box.height }} />;
  }
  return (
    <View style={styles.pinBox}>
      <View style={styles.pin} />
    </View>
  );
}

/** The info window: the marker's title (and snippet) in a white bubble. */
export function MapInfoWindow({ options, testID }: { options: MarkerOptions; testID: string }) {
  return (
    <View style={styles.bubble} testID={testID}>
      <Text style={styles.title} numberOfLines={1}>
        {options.title ?? ''}
        {options.snippet ? <Text style={styles.snippet}>{` ${options.snippet}`}</Text> : null}
      </Text>
    </View>
  );
}

/** A marker as the browser and the stand-in draw it: the icon, its info window above when open. */
export function MarkerBody({
  options,
  testID,
  infoOpen,
}: {
  options: MarkerOptions;
  testID: string;
  infoOpen: boolean;
}) {
  const box = iconBox(options);
  return (
    <View style={{ width: box.width, height: box.height }} testID={testID}>
      <MarkerIconView options={options} />
      {infoOpen ? (
        <View
          pointerEvents="box-none"
          style={[
            styles.infoSlot,
            { bottom: box.height + INFO_WINDOW_GAP, width: box.width + 2 * INFO_SLOT_SIDE },
          ]}
        >
          <MapInfoWindow options={options} testID={`${testID}-info`} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pinBox: { width: PIN_SIZE, height: PIN_SIZE, alignItems: 'center', justifyContent: 'flex-end' },
  pin: {
    width: 16,
    height: 16,
    marginBottom: 3,
    borderRadius: 8,
    borderWidth: 3,
    borderColor: CommonTheme.pageBgColor,
    backgroundColor: CommonTheme.Color_D71718,
  },
  infoSlot: { position: 'absolute', left: -INFO_SLOT_SIDE, alignItems: 'center' },
  bubble: {
    height: INFO_WINDOW_HEIGHT,
    maxWidth: 240,
    paddingHorizontal: 10,
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: CommonTheme.pageBgColor,
    borderWidth: 0.5,
    borderColor: CommonTheme.Color_e2e6eb,
  },
  title: { fontSize: 13, color: CommonTheme.Color_333333 },
  snippet: { fontSize: 12, color: CommonTheme.Color_666666 },
});
