// Draws the app's bitmap images into assets/images/ at 1x, 2x and 3x.
// Every picture is a list of filled shapes given as signed-distance functions in logical
// pixels, so all scales come from one description and the set keeps one look.
// Run: node scripts/draw_images.mjs
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const SCALES = [1, 2, 3];

// ---- colours -------------------------------------------------------------------------

const rgb = (hex, a = 1) => [
  parseInt(hex.slice(1, 3), 16) / 255,
  parseInt(hex.slice(3, 5), 16) / 255,
  parseInt(hex.slice(5, 7), 16) / 255,
  a,
];
const C = {
  red: rgb('#D71718'),
  brandA: rgb('#EB5D01'),
  brandB: rgb('#E60512'),
  grey: rgb('#999999'),
  dark: rgb('#333333'),
  mid: rgb('#666666'),
  white: rgb('#FFFFFF'),
  paleRed: rgb('#FADEDE'),
  pinkRed: rgb('#F4C6C7'),
  orange: rgb('#EA8234'),
  green: rgb('#6ECB51'),
  blue: rgb('#2D4AF1'),
  slate: rgb('#859BAF'),
  gold: rgb('#C8B273'),
  chat: rgb('#2DBB55'),
  line1: rgb('#E6E6E6'),
  line2: rgb('#D8D8D8'),
  line3: rgb('#CCCCCC'),
  bg: rgb('#F5F6F7'),
};

// ---- shapes (negative inside) --------------------------------------------------------

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const rect =
  (x0, y0, x1, y1, r = 0) =>
  (x, y) => {
    const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
    const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
const line = (ax, ay, bx, by, w) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * h, py - dy * h) - w / 2;
};
const polygon = (pts) => (x, y) => {
  let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
  let s = 1;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i, i++) {
    const [vix, viy] = pts[i];
    const [vjx, vjy] = pts[j];
    const ex = vjx - vix;
    const ey = vjy - viy;
    const wx = x - vix;
    const wy = y - viy;
    const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)));
    d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2);
    const a = y >= viy;
    const b = y < vjy;
    const c = ex * wy > ey * wx;
    if ((a && b && c) || (!a && !b && !c)) s = -s;
  }
  return s * Math.sqrt(d);
};
const union =
  (...shapes) =>
  (x, y) => {
    let d = Infinity;
    for (const f of shapes) d = Math.min(d, f(x, y));
    return d;
  };
const inter =
  (...shapes) =>
  (x, y) => {
    let d = -Infinity;
    for (const f of shapes) d = Math.max(d, f(x, y));
    return d;
  };
const minus = (a, ...cuts) => {
  const b = union(...cuts);
  return (x, y) => Math.max(a(x, y), -b(x, y));
};
const outline = (shape, w) => (x, y) => Math.abs(shape(x, y)) - w / 2;
const above = (y0) => (_x, y) => y - y0;
const ring = (cx, cy, r, w) => outline(circle(cx, cy, r), w);
const polyline = (pts, w) =>
  union(...pts.slice(1).map((p, i) => line(pts[i][0], pts[i][1], p[0], p[1], w)));
// Arc with round caps; angles in degrees, clockwise on screen from 3 o'clock.
const arc = (cx, cy, r, w, from, to) => {
  const a0 = (from * Math.PI) / 180;
  const span = (((to - from) % 360) + 360) % 360;
  const end = (a) => [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [sx, sy] = end(a0);
  const [ex, ey] = end(a0 + (span * Math.PI) / 180);
  return (x, y) => {
    const rel = (((((Math.atan2(y - cy, x - cx) - a0) * 180) / Math.PI) % 360) + 360) % 360;
    if (rel <= span) return Math.abs(Math.hypot(x - cx, y - cy) - r) - w / 2;
    return Math.min(Math.hypot(x - sx, y - sy), Math.hypot(x - ex, y - ey)) - w / 2;
  };
};
// Places a glyph drawn on a 24 × 24 grid into a box of `size` at (ox, oy).
const place = (glyph, ox, oy, size) => {
  const k = size / 24;
  return (x, y) => glyph((x - ox) / k, (y - oy) / k) * k;
};
// Map pin: a disc of radius r at (cx, cy) running into a point at tipY, with a hole.
const pin = (cx, cy, r, tipY, hole) => {
  const a = Math.acos(r / (tipY - cy));
  const tx = r * Math.sin(a);
  const ty = cy + r * Math.cos(a);
  return minus(
    union(
      circle(cx, cy, r),
      polygon([
        [cx - tx, ty],
        [cx + tx, ty],
        [cx, tipY],
      ]),
    ),
    circle(cx, cy, hole),
  );
};
const starPoints = (cx, cy, ro, ri) =>
  Array.from({ length: 10 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? ro : ri;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });

// ---- paints --------------------------------------------------------------------------

const linear = (x0, y0, x1, y1, c0, c1) => {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / len2));
    return c0.map((v, i) => v + (c1[i] - v) * t);
  };
};
const brand = (w, h) => linear(0, 0, w, h, C.brandA, C.brandB);

// ---- glyphs on the 24 grid (filled unless named *Line) -------------------------------

const bellBody = union(
  inter(circle(12, 10.5, 6.3), above(10.5)),
  polygon([
    [5.7, 10.4],
    [18.3, 10.4],
    [19.6, 17.3],
    [4.4, 17.3],
  ]),
);
const G = {
  house: minus(
    polygon([
      [12, 2.5],
      [22.5, 11],
      [19.5, 11],
      [19.5, 21.5],
      [4.5, 21.5],
      [4.5, 11],
      [1.5, 11],
    ]),
    rect(10, 14.5, 14, 22, 0.8),
  ),
  houseLine: union(
    outline(
      polygon([
        [12, 3.5],
        [21, 11],
        [19, 11],
        [19, 20.5],
        [5, 20.5],
        [5, 11],
        [3, 11],
      ]),
      1.8,
    ),
    line(10.5, 20.5, 10.5, 15.5, 1.8),
    line(13.5, 20.5, 13.5, 15.5, 1.8),
    line(10.5, 15.5, 13.5, 15.5, 1.8),
  ),
  star: polygon(starPoints(12, 12.8, 10.5, 4.4)),
  starLine: outline(polygon(starPoints(12, 12.8, 9.6, 4.1)), 1.8),
  person: union(circle(12, 7.5, 4.5), inter(rect(3.5, 13.5, 20.5, 30, 7.5), above(21.5))),
  personLine: union(
    ring(12, 7.5, 4, 1.8),
    outline(inter(rect(4.5, 14.5, 19.5, 30, 6.5), above(20.5)), 1.8),
  ),
  gem: minus(
    polygon([
      [6.5, 3.5],
      [17.5, 3.5],
      [22.5, 9.5],
      [12, 21.5],
      [1.5, 9.5],
    ]),
    polyline(
      [
        [3.5, 9.5],
        [20.5, 9.5],
      ],
      1.4,
    ),
    polyline(
      [
        [9, 4],
        [12, 9.5],
        [15, 4],
      ],
      1.4,
    ),
  ),
  gemLine: union(
    outline(
      polygon([
        [7, 4],
        [17, 4],
        [21.5, 9.5],
        [12, 20.5],
        [2.5, 9.5],
      ]),
      1.8,
    ),
    line(2.5, 9.5, 21.5, 9.5, 1.6),
    polyline(
      [
        [9, 4.5],
        [12, 9.5],
        [15, 4.5],
      ],
      1.6,
    ),
  ),
  bell: union(circle(12, 3.8, 1.8), bellBody, rect(3, 16, 21, 18.5, 1.2), circle(12, 19.6, 2.4)),
  bellLine: union(
    circle(12, 3.8, 1.5),
    outline(bellBody, 1.8),
    line(3.5, 17.3, 20.5, 17.3, 1.8),
    arc(12, 18.6, 2.4, 1.8, 10, 170),
  ),
  handset: union(
    arc(15.5, 8.5, 11, 3.6, 90, 180),
    line(4.5, 9, 4.5, 4.5, 5),
    line(15, 19.5, 19.5, 19.5, 5),
  ),
  magnifier: union(ring(10.5, 10.5, 6.5, 2.2), line(15.3, 15.3, 20.5, 20.5, 2.8)),
  chevron: polyline(
    [
      [9, 5],
      [16, 12],
      [9, 19],
    ],
    2.4,
  ),
  cross: union(line(6.5, 6.5, 17.5, 17.5, 2.2), line(17.5, 6.5, 6.5, 17.5, 2.2)),
  plus: union(line(12, 5, 12, 19, 2.4), line(5, 12, 19, 12, 2.4)),
  minusBar: line(6.5, 12, 17.5, 12, 2.4),
  check: polyline(
    [
      [5.5, 12.5],
      [10, 17],
      [18.5, 7.5],
    ],
    2.4,
  ),
  clock: union(
    ring(12, 12, 9, 2),
    polyline(
      [
        [12, 6.5],
        [12, 12],
        [16, 14.5],
      ],
      2,
    ),
  ),
  // Keys and display are holes in the body.
  calculator: minus(
    rect(4.5, 2, 19.5, 22, 2.5),
    rect(7.5, 5, 16.5, 9.5, 0.8),
    ...[8.5, 12, 15.5].flatMap((x) => [13, 17.5].map((y) => circle(x, y, 1.3))),
  ),
  headset: union(
    arc(12, 12.5, 7.5, 2, 180, 360),
    rect(2.8, 11.5, 7.6, 19, 2),
    rect(16.4, 11.5, 21.2, 19, 2),
    polyline(
      [
        [18.8, 18.5],
        [18.8, 21],
        [14.5, 21],
      ],
      1.6,
    ),
    circle(13.5, 21, 1.5),
  ),
  shieldCheck: minus(
    polygon([
      [12, 2],
      [20.5, 5.2],
      [20.5, 11.5],
      [12, 22],
      [3.5, 11.5],
      [3.5, 5.2],
    ]),
    polyline(
      [
        [8, 11.8],
        [11, 14.8],
        [16.5, 8.8],
      ],
      2.2,
    ),
  ),
  mobile: union(outline(rect(6.5, 2.5, 17.5, 21.5, 2.5), 1.8), line(10.5, 18.3, 13.5, 18.3, 1.6)),
  funnelLine: outline(
    polygon([
      [3.5, 4.5],
      [20.5, 4.5],
      [14, 12.5],
      [14, 19],
      [10, 21],
      [10, 12.5],
    ]),
    1.8,
  ),
  share: union(
    circle(18, 5.5, 2.8),
    circle(6, 12, 2.8),
    circle(18, 18.5, 2.8),
    line(6, 12, 18, 5.5, 1.8),
    line(6, 12, 18, 18.5, 1.8),
  ),
  lens: union(ring(12, 12, 7.5, 2.4), circle(12, 12, 3)),
  crown: polygon([
    [3, 7],
    [8, 11.5],
    [12, 4.5],
    [16, 11.5],
    [21, 7],
    [19, 18.5],
    [5, 18.5],
  ]),
  target: union(ring(12, 12, 9, 2), ring(12, 12, 5, 2), circle(12, 12, 1.8)),
  refresh: union(
    arc(12, 12, 7.5, 2.2, 20, 300),
    polygon([
      [15.75 + 0.5 * 3.2, 5.5 - 0.866 * 3.2],
      [15.75 - 0.5 * 3.2, 5.5 + 0.866 * 3.2],
      [15.75 + 0.866 * 3.6, 5.5 + 0.5 * 3.6],
    ]),
  ),
  tag: minus(
    polygon([
      [2, 12],
      [8.5, 4.5],
      [21.5, 4.5],
      [21.5, 19.5],
      [8.5, 19.5],
    ]),
    circle(8.5, 12, 2),
  ),
  coin: minus(
    circle(12, 12, 10),
    polyline(
      [
        [8.3, 6.8],
        [12, 11.5],
        [15.7, 6.8],
      ],
      1.9,
    ),
    line(12, 11.5, 12, 18, 1.9),
    line(8.5, 12.3, 15.5, 12.3, 1.7),
    line(8.5, 15.3, 15.5, 15.3, 1.7),
  ),
  book: union(
    polygon([
      [2, 5],
      [11.2, 6.6],
      [11.2, 20.5],
      [2, 18.8],
    ]),
    polygon([
      [12.8, 6.6],
      [22, 5],
      [22, 18.8],
      [12.8, 20.5],
    ]),
  ),
  mapLine: union(
    outline(
      polygon([
        [3, 6],
        [9, 3.5],
        [15, 6],
        [21, 3.5],
        [21, 18],
        [15, 20.5],
        [9, 18],
        [3, 20.5],
      ]),
      1.8,
    ),
    line(9, 3.5, 9, 18, 1.6),
    line(15, 6, 15, 20.5, 1.6),
  ),
  bag: union(rect(4.5, 8, 19.5, 21.5, 2), arc(12, 8.5, 4, 1.9, 180, 360)),
  doc: minus(
    rect(4.5, 2, 19.5, 22, 2.2),
    line(8, 7.5, 16, 7.5, 1.7),
    line(8, 11.5, 16, 11.5, 1.7),
    line(8, 15.5, 12.5, 15.5, 1.7),
  ),
  people: union(
    circle(9, 7.5, 3.8),
    inter(rect(2, 12.5, 16, 28, 6), above(20.5)),
    minus(
      union(circle(16.5, 8.5, 3.2), inter(rect(12.5, 13.5, 22.5, 28, 5), above(19.5))),
      circle(9, 7.5, 5.3),
      inter(rect(0.5, 11, 17.5, 29.5, 7.5), above(22)),
    ),
  ),
  card: minus(
    rect(2, 4, 22, 20, 2.5),
    circle(8, 10, 2.6),
    inter(rect(4, 13.5, 12, 22, 4), above(17)),
    line(14, 9.5, 19, 9.5, 1.8),
    line(14, 13.5, 18, 13.5, 1.8),
  ),
  exclaim: union(line(12, 6.5, 12, 13.5, 2.4), circle(12, 17.3, 1.4)),
};
G.personPlus = union(
  minus(G.person, circle(19, 18, 5.5)),
  line(19, 15, 19, 21, 2),
  line(16, 18, 22, 18, 2),
);
G.houseStar = minus(G.house, polygon(starPoints(12, 15.2, 4.2, 1.8)));
G.houseSale = minus(
  G.house,
  polyline(
    [
      [10, 17],
      [12, 15],
      [14, 17],
    ],
    1.6,
  ),
  line(12, 15, 12, 20.5, 1.6),
);

// ---- pictures ------------------------------------------------------------------------

// Small icon: one glyph in one colour, filling the box.
const icon = (size, glyph, paint) => ({
  w: size,
  h: size,
  layers: [[place(glyph, 0, 0, size), paint]],
});
// Round badge: a filled disc with a white glyph.
const badge = (size, glyph, paint, glyphScale = 0.6) => {
  const g = size * glyphScale;
  return {
    w: size,
    h: size,
    layers: [
      [circle(size / 2, size / 2, size / 2), paint],
      [place(glyph, (size - g) / 2, (size - g) / 2, g), C.white],
    ],
  };
};
const tinted = (c) => {
  const lighter = c.map((v, i) => (i < 3 ? v + (1 - v) * 0.35 : v));
  return linear(0, 0, 0, 45, lighter, c);
};
const chatBubbles = (size) => {
  const p = (shape) => place(shape, 0, 0, size);
  const big = union(
    ellipse(9.8, 10.2, 6.8, 5.6),
    polygon([
      [5.5, 14],
      [8.5, 15],
      [4.8, 17.5],
    ]),
  );
  const small = union(
    ellipse(15.2, 14.6, 5.4, 4.5),
    polygon([
      [18.5, 17.5],
      [16.5, 18.6],
      [19.5, 20.2],
    ]),
  );
  return {
    w: size,
    h: size,
    layers: [
      [circle(size / 2, size / 2, size / 2), C.chat],
      [p(big), C.white],
      [p(ellipse(15.2, 14.6, 5.4 + 1.1, 4.5 + 1.1)), C.chat],
      [p(small), C.white],
      [p(union(circle(7.6, 8.6, 0.95), circle(12, 8.6, 0.95))), C.chat],
      [p(union(circle(13.3, 13.4, 0.8), circle(17.1, 13.4, 0.8))), C.chat],
    ],
  };
};
const logoMark = (x, y, size) => [
  [
    rect(x, y, x + size, y + size, size * 0.22),
    linear(x, y, x + size, y + size, C.brandA, C.brandB),
  ],
  [place(G.house, x + size * 0.18, y + size * 0.16, size * 0.64), C.white],
];

const pictures = {
  app_logo: { w: 60, h: 60, layers: logoMark(0, 0, 60) },
  login_logo: {
    w: 75,
    h: 89,
    layers: [
      ...logoMark(4.5, 0, 66),
      [rect(10, 76, 65, 81, 2.5), C.red],
      [rect(22, 85, 53, 88, 1.5), C.pinkRed],
    ],
  },
  share_logo: {
    w: 95,
    h: 18,
    layers: [
      ...logoMark(0, 0, 18),
      [rect(23, 3, 70, 8.5, 2.5), C.red],
      [rect(23, 11.5, 93, 14.5, 1.5), C.pinkRed],
    ],
  },
  splash: {
    w: 375,
    h: 812,
    layers: [
      [rect(0, 0, 375, 812), linear(0, 0, 0, 812, C.white, rgb('#FFF0EE'))],
      [circle(187.5, 1180, 560), linear(0, 620, 0, 812, C.brandA, C.brandB)],
      [outline(circle(187.5, 1170, 570), 2), rgb('#F4C6C7')],
      ...logoMark(139.5, 250, 96),
      [rect(127.5, 372, 247.5, 382, 5), C.red],
      [rect(152.5, 394, 222.5, 400, 3), C.pinkRed],
    ],
  },
  img_nodata: {
    w: 140,
    h: 114,
    layers: [
      [ellipse(70, 104, 52, 6), C.bg],
      [
        polygon([
          [28, 48],
          [70, 34],
          [52, 22],
          [12, 36],
        ]),
        rgb('#F0F0F0'),
      ],
      [
        polygon([
          [70, 34],
          [112, 48],
          [128, 36],
          [88, 22],
        ]),
        rgb('#F0F0F0'),
      ],
      [
        outline(
          polygon([
            [28, 48],
            [70, 34],
            [52, 22],
            [12, 36],
          ]),
          1.2,
        ),
        C.line3,
      ],
      [
        outline(
          polygon([
            [70, 34],
            [112, 48],
            [128, 36],
            [88, 22],
          ]),
          1.2,
        ),
        C.line3,
      ],
      [
        polygon([
          [28, 48],
          [70, 34],
          [112, 48],
          [70, 62],
        ]),
        C.line2,
      ],
      [
        polygon([
          [28, 48],
          [70, 62],
          [70, 100],
          [28, 86],
        ]),
        C.line1,
      ],
      [
        polygon([
          [112, 48],
          [70, 62],
          [70, 100],
          [112, 86],
        ]),
        rgb('#EEEFF0'),
      ],
      [union(line(70, 6, 70, 18, 2.4), line(64, 12, 76, 12, 2.4)), C.line3],
      [union(line(30, 8, 30, 16, 2), line(26, 12, 34, 12, 2)), C.line2],
      [circle(110, 12, 3), C.line2],
    ],
  },
  ic_record_tip: {
    w: 52,
    h: 41,
    layers: [
      [ellipse(26, 37.5, 22, 3.5), C.paleRed],
      [rect(9, 2, 37, 36, 3), C.pinkRed],
      [rect(11, 4, 35, 34, 2), C.white],
      [
        union(line(15, 11, 31, 11, 2.2), line(15, 17, 31, 17, 2.2), line(15, 23, 25, 23, 2.2)),
        C.pinkRed,
      ],
      [circle(39, 27, 9), brand(52, 41)],
      [place(G.check, 32.5, 20.5, 13), C.white],
    ],
  },
  ic_pic_add: {
    w: 80,
    h: 80,
    layers: [
      [rect(0, 0, 80, 80, 4), C.bg],
      [outline(rect(0.75, 0.75, 79.25, 79.25, 3.5), 1.5), C.line1],
      [place(G.plus, 26, 26, 28), C.line3],
    ],
  },
  ic_vip: {
    w: 28,
    h: 19,
    layers: [
      [rect(0, 0, 28, 19, 5), linear(0, 0, 28, 19, rgb('#DCC98F'), C.gold)],
      [place(G.crown, 6, 1.5, 16), C.white],
    ],
  },
  ic_go_vip: badge(20, G.chevron, C.gold, 0.62),
  ic_add_contact: icon(20, G.personPlus, C.red),
  ic_add_follow: icon(
    20,
    union(outline(rect(3.5, 3.5, 20.5, 20.5, 3), 1.8), place(G.plus, 4.8, 4.8, 14.4)),
    C.red,
  ),
  ic_call_phone: badge(30, G.handset, brand(30, 30), 0.5),
  ic_call_phone_small: badge(20, G.handset, brand(20, 20), 0.55),
  ic_clear_contact: badge(20, G.minusBar, C.grey, 0.8),
  ic_close_white: {
    w: 24,
    h: 24,
    layers: [
      [ring(12, 12, 11, 1.6), C.white],
      [place(G.cross, 5, 5, 14), C.white],
    ],
  },
  ic_collect_check: icon(22, G.star, C.red),
  ic_collect_gray: icon(22, G.starLine, C.mid),
  ic_delete: badge(20, G.cross, C.line3, 0.7),
  ic_follow_red: {
    w: 18,
    h: 18,
    layers: [
      [circle(9, 9, 9), C.paleRed],
      [circle(9, 9, 5), C.red],
    ],
  },
  ic_follow_gray: {
    w: 18,
    h: 18,
    layers: [
      [circle(9, 9, 9), rgb('#EEEFF0')],
      [circle(9, 9, 5), C.line3],
    ],
  },
  ic_next: icon(16, G.chevron, rgb('#F52E2E')),
  ic_notify_gray: icon(20, G.bellLine, C.mid),
  ic_notify_select: icon(20, G.bell, C.red),
  ic_pic_delete: badge(20, G.cross, rgb('#EA0000'), 0.62),
  ic_recomand: icon(20, G.target, C.red),
  ic_refresh: icon(20, G.refresh, C.red),
  ic_share_gray: icon(22, G.share, C.mid),
  ic_share_wx: chatBubbles(50),
  ic_share_wx_cicle: badge(50, G.lens, linear(0, 0, 50, 50, rgb('#5BC96B'), C.chat), 0.6),
  weixin: chatBubbles(53),
  ic_warning_gray: badge(16, G.exclaim, C.grey, 0.9),
  icon_fbfy: badge(30, G.house, brand(30, 30)),
  icon_dhhs: badge(30, G.handset, brand(30, 30), 0.52),
  icon_fwkc: badge(30, G.magnifier, brand(30, 30), 0.55),
  icon_jjrmf: badge(30, G.person, brand(30, 30), 0.55),
  icon_cjgh: badge(30, G.doc, brand(30, 30), 0.55),
  icon_tixing: icon(28, G.bell, C.orange),
  icon_liulanjilu: icon(28, G.clock, C.blue),
  icon_hhzm: icon(28, G.people, C.red),
  icon_jisuanqi: icon(28, G.calculator, C.green),
  icon_kefu: icon(28, G.headset, C.red),
  yaoqinghaoyou: icon(28, G.personPlus, C.orange),
  icon_kehu: icon(28, G.card, C.slate),
  icon_life: icon(20, G.bag, C.orange),
  icon_location: { w: 15, h: 18, layers: [[pin(7.5, 7.2, 7, 17.6, 2.7), C.red]] },
  icon_phone: icon(20, G.mobile, C.red),
  icon_yanzhegma: icon(20, G.shieldCheck, C.red),
  icon_search_gray: icon(16, G.magnifier, C.grey),
  map_filter: icon(21, G.funnelLine, C.dark),
  icon_qyxf: icon(22, G.mapLine, C.white),
  ic_home_normal: icon(21, G.houseLine, C.grey),
  ic_home_select: icon(21, G.house, C.red),
  ic_optimization_normal: icon(21, G.gemLine, C.grey),
  ic_optimization_select: icon(21, G.gem, C.red),
  ic_collect_normal: icon(21, G.starLine, C.grey),
  ic_collect_select: icon(21, G.star, C.red),
  ic_mine_normal: icon(21, G.personLine, C.grey),
  ic_mine_select: icon(21, G.person, C.red),
  ic_business_house: badge(45, G.houseStar, tinted(C.red), 0.56),
  ic_jianlou: badge(45, G.tag, tinted(C.orange), 0.52),
  ic_money_center: badge(45, G.coin, tinted(C.gold), 0.56),
  ic_sale_house: badge(45, G.houseSale, tinted(C.blue), 0.56),
  ic_baike: badge(45, G.book, tinted(C.green), 0.56),
};

// ---- raster and PNG ------------------------------------------------------------------

function render({ w, h, layers }, scale) {
  const W = Math.round(w * scale);
  const H = Math.round(h * scale);
  const out = new Uint8Array(W * H * 4);
  const px = 1 / scale;
  const N = 4;
  for (let j = 0; j < H; j++) {
    for (let i = 0; i < W; i++) {
      const x = (i + 0.5) * px;
      const y = (j + 0.5) * px;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [shape, paint] of layers) {
        const d = shape(x, y);
        if (d > px) continue;
        let cover = 1;
        if (d > -px) {
          let inside = 0;
          for (let sy = 0; sy < N; sy++) {
            for (let sx = 0; sx < N; sx++) {
              if (shape((i + (sx + 0.5) / N) * px, (j + (sy + 0.5) / N) * px) <= 0) inside++;
            }
          }
          cover = inside / (N * N);
          if (cover === 0) continue;
        }
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        const k = c[3] * cover;
        r = c[0] * k + r * (1 - k);
        g = c[1] * k + g * (1 - k);
        b = c[2] * k + b * (1 - k);
        a = k + a * (1 - k);
      }
      const o = (j * W + i) * 4;
      if (a > 0) {
        out[o] = Math.round((r / a) * 255);
        out[o + 1] = Math.round((g / a) * 255);
        out[o + 2] = Math.round((b / a) * 255);
        out[o + 3] = Math.round(a * 255);
      }
    }
  }
  return { W, H, data: out };
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, body) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(body.length);
  const tb = Buffer.concat([Buffer.from(type, 'ascii'), body]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(tb));
  return Buffer.concat([len, tb, crc]);
};
function encodePng({ W, H, data }) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((W * 4 + 1) * H);
  for (let j = 0; j < H; j++) {
    raw[j * (W * 4 + 1)] = 0;
    raw.set(data.subarray(j * W * 4, (j + 1) * W * 4), j * (W * 4 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(outDir, { recursive: true });
const only = process.argv.slice(2);
for (const [stem, picture] of Object.entries(pictures)) {
  if (only.length > 0 && !only.includes(stem)) continue;
  for (const scale of SCALES) {
    const suffix = scale === 1 ? '' : `@${scale}x`;
    writeFileSync(join(outDir, `${stem}${suffix}.png`), encodePng(render(picture, scale)));
  }
}
console.log(`${Object.keys(pictures).length} pictures in ${outDir}`);
