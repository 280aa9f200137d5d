import { DAY, NOW, formatDateTime } from './clock';
import { discountOf } from './house_json';
import { own } from './own';
import type { Query } from './query';
import type { House } from './records';

/** Preset price brackets in 万, by id: [from, below]. */
const PRICE_BRACKETS: Record<string, [number, number]> = {
  '1': [0, 200],
  '2': [200, 300],
  '3': [300, 400],
  '4': [400, 500],
  '5': [500, Infinity],
};

/** Building-area brackets in ㎡, by id: [from, below]. */
const AREA_BRACKETS: Record<string, [number, number]> = {
  '1': [0, 90],
  '2': [90, 130],
  '3': [130, Infinity],
};

const inBracket = (value: number, [from, below]: [number, number]) =>
  value >= from && value < below;

/** A typed price range [lowest, highest] in 万; an empty end is open. */
function inRange(value: number, [low, high]: string[]): boolean {
  const lowest = low?.trim() ? Number(low) : -Infinity;
  const highest = high?.trim() ? Number(high) : Infinity;
  return !(value < lowest) && !(value > highest);
}

/**
 * The houses the query's conditions let through. Unset conditions (absent or bare keys, empty
 * texts, empty lists) filter nothing. "day" 7 keeps the houses listed in the last seven days.
 */
export function filterHouses(houses: readonly House[], query: Query): House[] {
  const cityId = query.filled('city_id');
  const day = Number(query.filled('day'));
  const listedSince = day > 0 ? formatDateTime(NOW - day * DAY) : null;
  const keyword = query.filled('name');
  const type = query.filled('type');
  const priceRange = query.elements('starting_or_purchase_price');
  const priceBracket = own(PRICE_BRACKETS, query.filled('starting_or_purchase_price'));
  const areaBracket = own(AREA_BRACKETS, query.filled('area'));
  const districts = query.list('areaId');
  const stages = query.list('auction_status');
  const categories = query.list('category_id');
  const classify = query.filled('classify');
  return houses.filter(
    (h) =>
      (!cityId || h.cityId === cityId) &&
      (!listedSince || h.createdAt >= listedSince) &&
      (!keyword || h.name.includes(keyword) || h.community.includes(keyword)) &&
      (!type || h.type === type) &&
      (priceRange.length < 2 || inRange(h.price, priceRange)) &&
      (priceRange.length >= 2 || !priceBracket || inBracket(h.price, priceBracket)) &&
      (!areaBracket || inBracket(h.area, areaBracket)) &&
      (districts.length === 0 || districts.includes(h.areaId)) &&
      (stages.length === 0 || (h.auctionStatus !== null && stages.includes(h.auctionStatus))) &&
      (categories.length === 0 || categories.includes(h.categoryId)) &&
      (!classify || h.classify === classify),
  );
}

export interface SortKeys {
  endAt: string | null;
  price: string | null;
  discount: string | null;
}

/**
 * Orders houses by the first sort key that is set ("ASC" or "DESC"): auction time, discount,
 * price. "discount" DESC means the biggest discount first, so the lowest 折 figure leads.
 * Without a key: top houses first, then the newest listings.
 */
export function sortHouses(houses: House[], keys: SortKeys): House[] {
  const direction = (key: string | null) => {
    const value = key?.toUpperCase();
    return value === 'ASC' ? 1 : value === 'DESC' ? -1 : 0;
  };
  const byEndAt = direction(keys.endAt);
  const byDiscount = direction(keys.discount);
  const byPrice = direction(keys.price);
  const compare = (a: House, b: House): number => {
    if (byEndAt) return byEndAt * a.endAt.localeCompare(b.endAt);
    if (byDiscount) return byDiscount * (discountOf(b) - discountOf(a));
    if (byPrice) return byPrice * (a.price - b.price);
    return Number(b.isTop) - Number(a.isTop) || b.createdAt.localeCompare(a.createdAt);
  };
  return houses.sort((a, b) => compare(a, b) || Number(a.id) - Number(b.id));
}
