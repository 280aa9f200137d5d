import type { View } from 'react-native';

/** A view's box in window coordinates. */
export interface WindowRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a mounted view sits on screen now (scroll offsets and sticky headers included). */
export function measureWindowRect(view: View | null): Promise<WindowRect | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
  });
}
