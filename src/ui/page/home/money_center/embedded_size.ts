/** The box of a frame or video in the text. */
export interface EmbeddedSize {
  width: number;
  height: number;
}

// A frame or video without a size of its own takes the text's width at 16:9.
const EMBEDDED_RATIO = 9 / 16;

function sizeOf(attribute: string | undefined, fallback: number): number {
  const value = Number(attribute);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The box of an element from its `width` and `height` attributes, no wider than the text. */
export function embeddedSize(
  attributes: Record<string, string | undefined>,
  available: number,
): EmbeddedSize {
  const width = Math.min(sizeOf(attributes.width, available), available);
  return { width, height: sizeOf(attributes.height, width * EMBEDDED_RATIO) };
}
