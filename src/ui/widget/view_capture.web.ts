import type { View } from 'react-native';

/**
 * Renders the view to a PNG at the device's pixel ratio and answers it as a data address. The
 * ground stays transparent, so rounded corners come out clear rather than white.
 */
export async function captureViewPng(view: View | null): Promise<string> {
  // In the browser a view is its DOM element.
  const element = view as unknown as HTMLElement | null;
  if (!(element instanceof HTMLElement)) throw new Error('no view to capture');
  // Only a share poster needs it: a chunk of its own, fetched at the first capture.
  const { default: html2canvas } = await import('html2canvas');
  const canvas = await html2canvas(element, {
    // The view's own size: placed half a pixel off on the screen it would gain a row.
    width: element.offsetWidth,
    height: element.offsetHeight,
    backgroundColor: null,
    scale: window.devicePixelRatio || 1,
    useCORS: true,
    logging: false,
  });
  return canvas.toDataURL('image/png');
}
