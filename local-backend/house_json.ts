import type { House } from './records';
import { CATEGORIES } from './seed/cities';

/** Turns a stored picture reference into an address the client can load. */
export type AssetUrl = (ref: string) => string;

const text = (value: number | null) => (value === null ? null : String(value));

/** The price the listing is compared with: the court's for an auction, the market's otherwise. */
export function assessedPrice(house: House): number {
  return house.classify === 'auction' && house.courtAssessedPrice !== null
    ? house.courtAssessedPrice
    : house.marketAssessedPrice;
}

/** The discount in 折 (tenths of the assessed price). */
export function discountOf(house: House): number {
  return Math.round((house.price / assessedPrice(house)) * 100) / 10;
}

/** A row of every house list. */
export function houseRow(house: House, url: AssetUrl) {
  return {
    id: house.id,
    classify: house.classify,
    type: house.type,
    name: house.name,
    image: url(house.image),
    starting_or_purchase_price: text(house.price),
    market_assessed_price: text(house.marketAssessedPrice),
    court_or_market_assessed_price: text(assessedPrice(house)),
    discount: discountOf(house).toFixed(1),
    area: text(house.area),
    floor: house.floor,
    auction_status: house.auctionStatus,
    community: house.community,
    end_at: house.endAt,
  };
}

/** The reply of the house detail. */
export function houseDetail(house: House, url: AssetUrl, favored: boolean, remind: boolean) {
  return {
    favored,
    remind,
    house: {
      id: house.id,
      area_id: house.areaId,
      classify: house.classify,
      type: house.type,
      category_id: [house.categoryId],
      name: house.name,
      image: url(house.image),
      banner: house.banner.map(url),
      starting_or_purchase_price: text(house.price),
      court_assessed_price: text(house.courtAssessedPrice),
      market_assessed_price: text(house.marketAssessedPrice),
      court_or_market_assessed_price: text(assessedPrice(house)),
      discount: discountOf(house).toFixed(1),
      unit_price: String(Math.round((house.price * 10000) / house.area)),
      cash_deposit: text(house.cashDeposit),
      raise_price: text(house.raisePrice),
      area: text(house.area),
      floor: house.floor,
      auction_status: house.auctionStatus,
      year: house.year,
      community: house.community,
      grade_school: house.gradeSchool,
      address: house.address,
      longitude: house.longitude.toFixed(6),
      latitude: house.latitude.toFixed(6),
      content: house.content,
      on_sale: house.onSale,
      is_quality: house.isQuality,
      is_top: house.isTop,
      end_at: house.endAt,
      created_at: house.createdAt,
      updated_at: house.updatedAt,
      category: CATEGORIES.find((c) => c.id === house.categoryId)?.name ?? null,
    },
  };
}
