// The 1,000-row house page the decode benchmarks read: 64-bit ids, prices with fractions,
// whole numbers and texts, in the back end's envelope.
import { LosslessNumber, stringifyJson } from '../../src/utils/json_text';

export const PAGE_ROWS = 1000;

export function housePageText(rows = PAGE_ROWS): string {
  const data = Array.from({ length: rows }, (_, i) => ({
    id: new LosslessNumber(String(BigInt('1234567890123456789') + BigInt(i))),
    classify: i % 2 === 0 ? 'auction' : 'used',
    type: 'residence',
    name: `测试小区 ${i} 号楼 ${i % 30} 层`,
    image: `https://img.example.test/house/${i}.jpg`,
    starting_or_purchase_price: new LosslessNumber(`${120 + i}.50`),
    market_assessed_price: '180.00',
    court_or_market_assessed_price: new LosslessNumber(String(170 + i)),
    discount: new LosslessNumber('7.5'),
    area: new LosslessNumber(String(89 + (i % 50))),
    floor: `${i % 30}/33`,
    auction_status: 'one',
    community: `社区${i % 97}`,
    end_at: '2024-06-01 10:00:00',
  }));
  return stringifyJson({
    status: 'success',
    code: 200,
    message: '请求成功',
    data: {
      current_page: 1,
      data,
      first_page_url: 'https://api.example.test/api/v1/houses?page=1',
      from: 1,
      last_page: 40,
      last_page_url: 'https://api.example.test/api/v1/houses?page=40',
      next_page_url: 'https://api.example.test/api/v1/houses?page=2',
      path: 'https://api.example.test/api/v1/houses',
      per_page: rows,
      prev_page_url: null,
      to: rows,
      total: rows * 40,
    },
  });
}
