import { Pressable, type ImageStyle } from 'react-native';
import {
  IMGElement,
  useIMGElementProps,
  type CustomBlockRenderer,
  type IMGElementProps,
} from '@native-html/render';

import { intentImagePreview } from '../../../widget/image_preview/image_preview';

/** One picture of the text, alone in the preview; its address is its transition tag. */
function previewPicture(url: string): void {
  intentImagePreview([url], [url], 0);
}

/** A size in pixels as the renderer reads one ("120" or 120); null for none or any other unit. */
function pixels(value: IMGElementProps['width'] | ImageStyle['width']): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*[\d.]+\s*$/.test(value)) return null;
  const parsed = parseFloat(value);
  return parsed > 0 ? parsed : null;
}

/**
 * The least box that makes the renderer's picture take its given width (within the text's),
 * its given height, or, with no size given, the text's width; the other side follows the
 * picture's own ratio. Left alone, the renderer shows a picture without a size at its natural
 * size, however narrow.
 */
export function pictureMinimum(
  width: number | null,
  height: number | null,
  textWidth: number,
): ImageStyle {
  if (width !== null) return { minWidth: Math.min(width, textWidth) };
  if (height !== null) return { minHeight: height };
  return { minWidth: textWidth };
}

/** A picture of the text, drawn by the renderer's own image view; a tap opens the preview. */
export const PictureRenderer: CustomBlockRenderer = (props) => {
  const image = useIMGElementProps(props);
  const flat = (image.style ?? {}) as ImageStyle;
  // The renderer reads a size from the style before the attributes.
  const minimum = pictureMinimum(
    pixels(flat.width) ?? pixels(image.width),
    pixels(flat.height) ?? pixels(image.height),
    image.contentWidth ?? 0,
  );
  const picture = <IMGElement {...image} style={[flat, minimum]} />;
  if (!props.tnode.attributes.src) return picture;
  const src = image.source.uri ?? '';
  return (
    <Pressable onPress={() => previewPicture(src)} testID="rich-image">
      {picture}
    </Pressable>
  );
};
