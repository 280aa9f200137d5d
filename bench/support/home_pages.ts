// The home list's 500 houses in pages of 10, in the back end's envelope, as the browser
// benchmarks serve them.
export const ROWS = 500;
export const PAGE_SIZE = 10;
export const PAGES = ROWS / PAGE_SIZE;

function houseRow(i: number) {
  return {
    id: `b${i}`,
    classify: i % 3 === 0 ? 'used' : 'auction',
    type: ['residence', 'business', 'industrial', 'other'][i % 4],
    name: `浙江省杭州市西湖区测试花园${i}幢${(i % 30) + 1}01室房产`,
    image: null,
    starting_or_purchase_price: `${100 + (i % 400)}.5`,
    market_assessed_price: `${180 + (i % 400)}`,
    court_or_market_assessed_price: `${170 + (i % 400)}`,
    discount: `${5 + (i % 5)}.${i % 10}`,
    area: `${60 + (i % 120)}.2`,
    floor: `${i % 30}`,
    auction_status: ['one', 'two', 'sell', 'fail', 'success'][i % 5],
    community: `测试花园${i % 40}`,
    end_at: '2026-12-26 10:00:00',
  };
}

/** Page n (from 1) of the 500 rows. */
export function housePage(n: number): string {
  const from = (n - 1) * PAGE_SIZE;
  const data = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, ROWS - from)) }, (_, i) =>
    houseRow(from + i),
  );
  return JSON.stringify({
    status: 'success',
    code: 200,
    message: '请求成功',
    data: { current_page: n, data, per_page: PAGE_SIZE, total: ROWS },
  });
}
