// What the poster and the detail sections write for a house, by its kind ("auction" for a
// judicial auction, anything else read as a second-hand sale).

export function isAuctionHouse(classify: string | null | undefined): boolean {
  return classify === 'auction';
}

/** The label of `starting_or_purchase_price`. */
export function priceLabel(classify: string | null | undefined): string {
  return isAuctionHouse(classify) ? '起拍价' : '购买价';
}

/** The label of `court_or_market_assessed_price`. */
export function assessedPriceLabel(classify: string | null | undefined): string {
  return isAuctionHouse(classify) ? '法院评估价' : '市场评估价';
}

/** An amount as the back end sends it, then its unit; `missing` stands in for an absent figure. */
export function amountText(
  value: string | null | undefined,
  unit: string,
  missing: string,
): string {
  return `${value ?? missing}${unit}`;
}
