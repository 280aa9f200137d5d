// The back end's house codes and the labels the screens show for them.

const HOUSE_TYPES: readonly (readonly [label: string, code: string])[] = [
  ['住宅', 'residence'],
  ['商业', 'business'],
  ['工业', 'industrial'],
  ['其他', 'other'],
];

const AUCTION_STAGES: Readonly<Record<string, string>> = {
  one: '一拍',
  two: '二拍',
  sell: '变卖',
  fail: '流拍',
  success: '已成交',
};

/** A house-type label ("住宅" …) to its filter code; "" for 不限 and anything unknown. */
export function houseString2Type(label: string | null | undefined): string {
  if (label == null) return '';
  const trimmed = label.trim();
  return HOUSE_TYPES.find(([name]) => name === trimmed)?.[1] ?? '';
}

/** A house-type code to its label; "" for anything unknown. */
export function houseType2String(code: string | null | undefined): string {
  if (code == null) return '';
  const trimmed = code.trim();
  return HOUSE_TYPES.find(([, value]) => value === trimmed)?.[0] ?? '';
}

/** An auction-stage code to its label; "" for anything unknown. The code is taken as it is. */
export function auctionStatus2String(code: string | null | undefined): string {
  if (code == null) return '';
  return Object.prototype.hasOwnProperty.call(AUCTION_STAGES, code) ? AUCTION_STAGES[code] : '';
}
