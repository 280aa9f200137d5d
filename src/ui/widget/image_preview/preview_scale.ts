export interface Size {
  width: number;
  height: number;
}

export interface PreviewScaleLimits {
  minScale: number;
  maxScale: number;
  doubleTapScale: number;
}

/**
 * Zoom limits relative to the picture fitted inside the screen (scale 1): down to 0.8 of that,
 * up to 1.2 times the scale at which it covers the screen. Double tap zooms to the covering
 * scale, or to the maximum when the picture already covers the screen.
 */
export function previewScaleLimits(picture: Size | null, screen: Size): PreviewScaleLimits {
  let cover = 1;
  if (picture && picture.width > 0 && picture.height > 0 && screen.width > 0 && screen.height > 0) {
    const byWidth = screen.width / picture.width;
    const byHeight = screen.height / picture.height;
    cover = Math.max(byWidth, byHeight) / Math.min(byWidth, byHeight);
  }
  const maxScale = 1.2 * cover;
  return { minScale: 0.8, maxScale, doubleTapScale: cover > 1 ? cover : maxScale };
}
