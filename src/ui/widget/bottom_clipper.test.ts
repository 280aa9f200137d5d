import { BottomClipper } from './bottom_clipper';

describe('BottomClipper', () => {
  it('keeps the top edge, ends the sides at h - c and sags to h - c/2 in the middle', () => {
    const path = new BottomClipper(40).getClip({ width: 375, height: 200 });
    const n = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
    // M x y, L x y, Q cx cy x y, L x y
    const [, , leftX, leftY, cx, cy, rightX, rightY, topRightX, topRightY] = n;
    expect([n[0], n[1], leftX, leftY]).toEqual([0, 0, 0, 160]);
    expect([rightX, rightY, topRightX, topRightY]).toEqual([375, 160, 375, 0]);
    expect(path.trim().endsWith('Z')).toBe(true);
    // The quadratic curve's point at t = 1/2.
    expect({ x: (leftX + 2 * cx + rightX) / 4, y: (leftY + 2 * cy + rightY) / 4 }).toEqual({
      x: 187.5,
      y: 180,
    });
  });
});
