import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Renders the view to a PNG at the device's pixel ratio and answers the picture's file address.
 * Fails when the view is gone or cannot be drawn.
 */
export function captureViewPng(view: View | null): Promise<string> {
  if (!view) return Promise.reject(new Error('no view to capture'));
  return captureRef(view, { format: 'png', result: 'tmpfile' });
}
