import MaterialIcons from './app_icons';
import { useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';

import { imageParts } from './image_parts_module';
import { CommonTheme } from '../../common/common_theme';
import { useLazyModule } from '../../utils/lazy_module';

export interface CacheImageWidgetProps {
  /** The picture's web address as the back end sends it. */
  address?: string | null;
  /** Always cover: scaled to fill the box, cropped at the overflowing sides. */
  fit?: 'cover';
  /** Infinity: as wide as the parent allows. */
  width: number;
  /** Infinity: as high as the parent allows. */
  height: number;
  /**
   * Load at once rather than when the picture nears the screen (browsers only). For pictures
   * that will be shown without the page scrolling to them, such as a carousel's slides.
   */
  eager?: boolean;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/** A network picture kept in the disk cache: a spinner while it loads, an error icon on failure. */
export function CacheImageWidget(props: CacheImageWidgetProps) {
  // A new address starts over from the spinner.
  return <CacheImage key={props.address ?? ''} {...props} />;
}

function CacheImage({
  address,
  width,
  height,
  eager = false,
  testID = 'cache-image',
}: CacheImageWidgetProps) {
  const hasAddress = !!address;
  const [phase, setPhase] = useState<Phase>(hasAddress ? 'loading' : 'failed');
  const Image = useLazyModule(imageParts)?.Image;
  return (
    <View style={boxStyle(width, height)} testID={testID}>
      {hasAddress && Image ? (
        <Image
          source={{ uri: address }}
          contentFit="cover"
          cachePolicy="disk"
          recyclingKey={address}
          loading={eager ? 'eager' : undefined}
          style={StyleSheet.absoluteFill}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
          testID={`${testID}-picture`}
        />
      ) : null}
      {phase === 'loading' ? (
        <View style={styles.overlay} testID={`${testID}-loading`}>
          <ActivityIndicator size="small" color={CommonTheme.Color_999999} />
        </View>
      ) : null}
      {phase === 'failed' ? (
        <View style={styles.overlay} testID={`${testID}-error`}>
          <MaterialIcons name="error" size={24} color={CommonTheme.black87} />
        </View>
      ) : null}
    </View>
  );
}

function extent(size: number): DimensionValue {
  return Number.isFinite(size) ? size : '100%';
}

// One registered style per picture size: a list of pictures draws without resolving a style
// made per picture.
const boxStyles = new Map<string, ViewStyle>();

function boxStyle(width: number, height: number): ViewStyle {
  const key = `${width}x${height}`;
  let style = boxStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      box: { overflow: 'hidden', width: extent(width), height: extent(height) },
    }).box;
    boxStyles.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
