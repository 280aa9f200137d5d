import { encodePng, type Rgb } from './png';
import { Query } from './query';
import { json, type Reply } from './reply';
import { CITIES } from './seed/cities';
import type { City, District } from './records';

// The stand-in of the map web service (v3 place search and geocoding) and of the map tiles,
// answering in the service's own reply shapes from the seeded cities and districts.

const OK = { status: '1', info: 'OK', infocode: '10000' };
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
const MAX_PAGE_SIZE = 25;
const EARTH_RADIUS_M = 6371000;

/** Places of a kind around any point: how many there are and what they are called. */
const PLACES: Record<string, { total: number; names: readonly string[] }> = {
  学校: { total: 27, names: ['实验小学', '第一中学', '外国语学校', '幼儿园', '职业技术学院'] },
  交通: { total: 20, names: ['地铁站', '公交站', '公共自行车点', '停车场'] },
  生活: { total: 44, names: ['超市', '菜市场', '便利店', '银行', '邮政所', '药店'] },
  医疗: { total: 6, names: ['人民医院', '社区卫生服务中心', '中医院'] },
};
const OTHER_PLACES = { total: 12, names: ['服务点'] };

const degrees = (value: number) => Number(value.toFixed(6));
const lngLat = (longitude: number, latitude: number) =>
  `${degrees(longitude)},${degrees(latitude)}`;

function parseLngLat(text: string | null): [number, number] | null {
  const parts = (text ?? '').split(',').map(Number);
  if (parts.length !== 2 || !parts.every(Number.isFinite)) return null;
  return [parts[0], parts[1]];
}

function distanceM(aLng: number, aLat: number, bLng: number, bLat: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

function cityCentre(city: City): [number, number] {
  const n = city.districts.length;
  return [
    city.districts.reduce((sum, d) => sum + d.longitude, 0) / n,
    city.districts.reduce((sum, d) => sum + d.latitude, 0) / n,
  ];
}

const cityName = (city: City) => `${city.name}市`;
// A municipality is its own province: the service then leaves "city" empty.
const cityField = (city: City) => (city.province === cityName(city) ? [] : cityName(city));

function nearestDistrict(lng: number, lat: number): { city: City; district: District } | null {
  let best: { city: City; district: District; metres: number } | null = null;
  for (const city of CITIES) {
    for (const district of city.districts) {
      const metres = distanceM(lng, lat, district.longitude, district.latitude);
      if (!best || metres < best.metres) best = { city, district, metres };
    }
  }
  // Beyond this the point is outside every seeded city.
  return best && best.metres < 60_000 ? best : null;
}

function placeAround(query: Query): Reply {
  const centre = parseLngLat(query.text('location'));
  if (!centre) return json(200, INVALID_PARAMS);
  const keyword = query.text('keywords') ?? '';
  const radius = Math.min(Math.max(Number(query.text('radius') ?? 1000) || 1000, 1), 50_000);
  const pageSize = Math.min(Math.max(Number(query.text('offset') ?? 20) || 20, 1), MAX_PAGE_SIZE);
  const page = Math.max(Number(query.text('page') ?? 1) || 1, 1);
  const kind = PLACES[keyword] ?? OTHER_PLACES;
  const street = nearestDistrict(centre[0], centre[1])?.district.name ?? '';
  const pois = [];
  for (let i = (page - 1) * pageSize; i < Math.min(page * pageSize, kind.total); i += 1) {
    // Spread out from the centre in a spiral, nearest first.
    const metres = Math.round(((i + 1) / (kind.total + 1)) * radius);
    const bearing = i * 2.4;
    const lat = centre[1] + ((metres * Math.cos(bearing)) / EARTH_RADIUS_M) * (180 / Math.PI);
    const lng =
      centre[0] +
      ((metres * Math.sin(bearing)) / (EARTH_RADIUS_M * Math.cos((centre[1] * Math.PI) / 180))) *
        (180 / Math.PI);
    const name = `${street}${kind.names[i % kind.names.length]}${i >= kind.names.length ? Math.floor(i / kind.names.length) + 1 : ''}`;
    pois.push({
      id: `B0FF${String(100000 + i)}${keyword.length}`,
      name,
      type: keyword,
      typecode: '000000',
      // The service writes an unknown address as an empty list.
      address: i % 7 === 6 ? [] : `${street}第${i + 1}号`,
      location: lngLat(lng, lat),
      distance: String(metres),
    });
  }
  return json(200, {
    ...OK,
    count: String(kind.total),
    suggestion: { keywords: [], cities: [] },
    pois,
  });
}

function geocode(query: Query): Reply {
  const address = query.text('address');
  if (!address) return json(200, INVALID_PARAMS);
  const inCity = query.text('city') ?? '';
  const geocodes = [];
  for (const city of CITIES) {
    if (inCity && !inCity.includes(city.name)) continue;
    const district = city.districts.find((d) => address.includes(d.name));
    if (district) {
      geocodes.push({
        formatted_address: `${city.province}${cityName(city)}${district.name}`,
        country: '中国',
        province: city.province,
        city: cityName(city),
        district: district.name,
        adcode: district.id,
        location: lngLat(district.longitude, district.latitude),
        level: '区县',
      });
    } else if (address.includes(city.name)) {
      const [lng, lat] = cityCentre(city);
      geocodes.push({
        formatted_address: `${city.province === cityName(city) ? '' : city.province}${cityName(city)}`,
        country: '中国',
        province: city.province,
        city: cityName(city),
        district: [],
        adcode: city.id,
        location: lngLat(lng, lat),
        level: '市',
      });
    }
  }
  return json(200, { ...OK, count: String(geocodes.length), geocodes });
}

function reverseGeocode(query: Query): Reply {
  const point = parseLngLat(query.text('location'));
  if (!point) return json(200, INVALID_PARAMS);
  const near = nearestDistrict(point[0], point[1]);
  if (!near) {
    return json(200, {
      ...OK,
      regeocode: {
        formatted_address: [],
        addressComponent: { country: [], province: [], city: [], district: [], adcode: [] },
      },
    });
  }
  const { city, district } = near;
  const province = city.province === cityName(city) ? '' : city.province;
  return json(200, {
    ...OK,
    regeocode: {
      formatted_address: `${province}${cityName(city)}${district.name}`,
      addressComponent: {
        country: '中国',
        province: city.province,
        city: cityField(city),
        citycode: '',
        district: district.name,
        adcode: district.id,
        township: [],
        streetNumber: { street: [], number: [], direction: [], distance: [] },
      },
    },
  });
}

const tiles = new Map<string, Buffer>();

/** A plain tile: pale land with a faint grid, a shade of its own per tile. */
function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  let tile = tiles.get(key);
  if (!tile) {
    const land: Rgb = (x + y) % 2 === 0 ? [242, 239, 233] : [236, 233, 226];
    const line: Rgb = [214, 210, 200];
    tile = encodePng(256, 256, (px, py) => (px % 64 === 0 || py % 64 === 0 ? line : land));
    if (tiles.size > 512) tiles.clear();
    tiles.set(key, tile);
  }
  return tile;
}

/** Answers "/amap/v3/..." and "/tiles/z/x/y.png"; undefined for any other path. */
export function serveMapService(path: string, rawQuery: string): Reply | undefined {
  const tile = /^\/tiles\/(\d{1,2})\/(\d+)\/(\d+)\.png$/.exec(path);
  if (tile) {
    const [z, x, y] = tile.slice(1).map(Number);
    return { status: 200, contentType: 'image/png', body: tilePng(z, x, y) };
  }
  if (!path.startsWith('/amap/v3/')) return undefined;
  const query = new Query(rawQuery);
  if (!query.text('key')) return json(200, INVALID_KEY);
  switch (path.slice('/amap/v3/'.length)) {
    case 'place/around':
      return placeAround(query);
    case 'geocode/geo':
      return geocode(query);
    case 'geocode/regeo':
      return reverseGeocode(query);
    default:
      return json(200, { status: '0', info: 'UNKNOWN_METHOD', infocode: '20011' });
  }
}
