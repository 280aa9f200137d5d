// Cost of the lossless decode of a 1,000-row house page against the platform parser alone.
import { performance } from 'node:perf_hooks';

import { JsonConvert } from '../src/generated/json/base/json_convert_content';
import { LosslessNumber, parseJsonText, stringifyJson } from '../src/utils/json_text';

const ROWS = 1000;
const RUNS = 30;
const WARM_UP = 5;

function housePageText(): string {
  const data = Array.from({ length: ROWS }, (_, i) => ({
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
    current_page: 1,
    data,
    first_page_url: 'https://api.example.test/api/v1/houses?page=1',
    from: 1,
    last_page: 40,
    last_page_url: 'https://api.example.test/api/v1/houses?page=40',
    next_page_url: 'https://api.example.test/api/v1/houses?page=2',
    path: 'https://api.example.test/api/v1/houses',
    per_page: ROWS,
    prev_page_url: null,
    to: ROWS,
    total: ROWS * 40,
  });
}

function medianMs(task: () => unknown): number {
  for (let i = 0; i < WARM_UP; i++) task();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    task();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const text = housePageText();
const decoded = JsonConvert.fromJsonAsT('HouseItemInfoEntity', parseJsonText(text));
if (decoded?.data?.length !== ROWS) {
  throw new Error('the page did not decode');
}

const fromJsonAsT = medianMs(() =>
  JsonConvert.fromJsonAsT('HouseItemInfoEntity', parseJsonText(text)),
);
const jsonParse = medianMs(() => JSON.parse(text));
const round = (ms: number) => Math.round(ms * 1000) / 1000;

console.log(
  JSON.stringify({
    name: 'json_decode_1000_houses',
    fromJsonAsT_ms: round(fromJsonAsT),
    json_parse_ms: round(jsonParse),
    ratio: Math.round((fromJsonAsT / jsonParse) * 100) / 100,
  }),
);
