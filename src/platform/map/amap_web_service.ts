import {
  MapSearchError,
  type GeocodeResult,
  type LatLng,
  type MapSearch,
  type PoiItem,
  type ReverseGeocodeResult,
} from './types';
import { parseJsonText, type JsonValue } from '../../utils/json_text';

// A small client of the AMap web service (v3): places around a point, an address's position
// within a city and the place of a position. Its address and key are build settings, so
// local runs and tests talk to the local back end, which answers in the service's own shape.

const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_RADIUS_M = 1000;

export interface WebServiceSettings {
  /** Scheme, host and any path prefix; "/v3/..." is appended. */
  baseUrl: string;
  key: string;
  /** The HTTP client; the platform's fetch unless a test passes another. */
  fetch?: typeof fetch;
}

type Params = [string, string][];

/** Degrees with at most six decimals, as the service accepts them, in "lng,lat" order. */
export function lngLatText(position: LatLng): string {
  const degrees = (value: number) => String(Number(value.toFixed(6)));
  return `${degrees(position.longitude)},${degrees(position.latitude)}`;
}

function queryText(params: Params): string {
  // The comma of a coordinate pair stays as written, as the service's own examples send it.
  const encode = (value: string) => encodeURIComponent(value).replace(/%2C/g, ',');
  return params.map(([key, value]) => `${key}=${encode(value)}`).join('&');
}

/** A text field of a reply; the service writes an empty field as [] (or omits it). */
function text(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function objectOf(value: JsonValue | undefined): Record<string, JsonValue> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, JsonValue>)
    : null;
}

function whole(value: JsonValue | undefined): number {
  const parsed = Number(typeof value === 'string' ? value : String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

/** "lng,lat" as the service writes a position, or null when it is not one. */
export function parseLngLat(value: JsonValue | undefined): LatLng | null {
  const parts = text(value).split(',');
  if (parts.length !== 2) return null;
  const [longitude, latitude] = parts.map((part) => Number(part.trim()));
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { latitude, longitude };
}

export function createWebServiceSearch(settings: WebServiceSettings): MapSearch {
  const doFetch = settings.fetch ?? ((input, init) => fetch(input, init));

  async function call(
    path: string,
    params: Params,
    timeoutMs = DEFAULT_TIMEOUT_MS,
  ): Promise<Record<string, JsonValue>> {
    const url = `${settings.baseUrl}/v3/${path}?${queryText([['key', settings.key], ...params])}`;
    const abort = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
    }, timeoutMs);
    let body: string;
    try {
      const response = await doFetch(url, { signal: abort.signal });
      if (!response.ok) throw new MapSearchError('service', `HTTP ${response.status}`);
      body = await response.text();
    } catch (error) {
      if (error instanceof MapSearchError) throw error;
      if (timedOut) throw new MapSearchError('timeout', `no answer within ${timeoutMs} ms`);
      throw new MapSearchError('network', String(error));
    } finally {
      clearTimeout(timer);
    }
    let reply: Record<string, JsonValue> | null;
    try {
      reply = objectOf(parseJsonText(body));
    } catch {
      reply = null;
    }
    if (!reply) throw new MapSearchError('bad-reply', 'the answer is not a JSON object');
    if (text(reply.status) !== '1') {
      throw new MapSearchError('service', `${text(reply.info)} (${text(reply.infocode)})`);
    }
    return reply;
  }

  return {
    async searchAround(query, options) {
      const reply = await call(
        'place/around',
        [
          ['location', lngLatText(query.center)],
          ['keywords', query.keyword],
          ['radius', String(query.radius ?? DEFAULT_RADIUS_M)],
          ['offset', String(query.pageSize)],
          ['page', String(query.page)],
          ['extensions', 'base'],
        ],
        options?.timeoutMs,
      );
      const pois: PoiItem[] = [];
      for (const entry of Array.isArray(reply.pois) ? reply.pois : []) {
        const poi = objectOf(entry);
        const position = parseLngLat(poi?.location);
        if (!poi || !position) continue;
        pois.push({
          id: text(poi.id),
          title: text(poi.name),
          address: text(poi.address),
          position,
          distance: whole(poi.distance),
        });
      }
      return { pois, total: whole(reply.count) };
    },

    async geocode(address, city, options) {
      const reply = await call(
        'geocode/geo',
        [
          ['address', address],
          ['city', city],
        ],
        options?.timeoutMs,
      );
      const results: GeocodeResult[] = [];
      for (const entry of Array.isArray(reply.geocodes) ? reply.geocodes : []) {
        const geocode = objectOf(entry);
        const position = parseLngLat(geocode?.location);
        if (geocode && position) {
          results.push({ position, formattedAddress: text(geocode.formatted_address) });
        }
      }
      return results;
    },

    async reverseGeocode(position, options) {
      const reply = await call(
        'geocode/regeo',
        [
          ['location', lngLatText(position)],
          ['extensions', 'base'],
        ],
        options?.timeoutMs,
      );
      const place = objectOf(reply.regeocode);
      const parts = objectOf(place?.addressComponent);
      if (!place || !parts) return null;
      const province = text(parts.province);
      const result: ReverseGeocodeResult = {
        province,
        // A municipality has no city of its own: the service leaves it empty.
        city: text(parts.city) || province,
        district: text(parts.district),
        formattedAddress: text(place.formatted_address),
      };
      return result.city || result.formattedAddress ? result : null;
    },
  };
}
