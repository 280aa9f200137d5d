import type { LatLng } from './types';

// Web Mercator, as the map SDK and the browser map both draw: world pixels at a zoom level.

const TILE = 256;
const MAX_LATITUDE = 85.05112878;

export function toWorld({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function fromWorld(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  return {
    latitude: (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n))),
    longitude: (x / scale) * 360 - 180,
  };
}

/** The centre and the largest zoom (within limits) at which every position fits the size. */
export function fitBounds(
  positions: readonly LatLng[],
  size: { width: number; height: number },
  inset: number,
  limits: { min: number; max: number },
): { center: LatLng; zoom: number } {
  const lats = positions.map((p) => p.latitude);
  const lngs = positions.map((p) => p.longitude);
  const sw = { latitude: Math.min(...lats), longitude: Math.min(...lngs) };
  const ne = { latitude: Math.max(...lats), longitude: Math.max(...lngs) };
  const a = toWorld(sw, 0);
  const b = toWorld(ne, 0);
  const spanX = Math.max(Math.abs(b.x - a.x), 1e-9);
  const spanY = Math.max(Math.abs(b.y - a.y), 1e-9);
  const room = {
    width: Math.max(size.width - 2 * inset, 1),
    height: Math.max(size.height - 2 * inset, 1),
  };
  const zoom = Math.log2(Math.min(room.width / spanX, room.height / spanY));
  return {
    center: fromWorld((a.x + b.x) / 2, (a.y + b.y) / 2, 0),
    zoom: Math.max(limits.min, Math.min(limits.max, zoom)),
  };
}
