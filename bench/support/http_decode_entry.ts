// Bundled by http_decode.bench.ts and run as it is in Node and in Chromium: one house page
// from reply text to records through HttpHelper (fetch answered from memory, so no network),
// beside JSON.parse of the same text.
import { JsonConvert } from '../../src/generated/json/base/json_convert_content';
import { HttpHelper } from '../../src/net/http_helper';
import * as jsonText from '../../src/utils/json_text';

export interface DecodeTimes {
  http_path_ms: number;
  decode_ms: number;
  json_parse_ms: number;
}

// Calls per timed sample: browsers round the clock to 0.1 ms.
const BATCH = 5;

async function timeMs(task: () => unknown): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < BATCH; i++) await task();
  return (performance.now() - start) / BATCH;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

// The reader the client uses (a tree without one reads as the client did: every number exact).
const readReply: (text: string) => unknown =
  (jsonText as { readJsonText?: (text: string) => unknown }).readJsonText ?? jsonText.parseJsonText;

export async function measureDecode(text: string, samples: number): Promise<DecodeTimes> {
  // The reply as React Native's fetch hands it over: the body already text.
  globalThis.fetch = async () =>
    ({
      status: 200,
      statusText: 'OK',
      ok: true,
      url: '',
      headers: new Headers({ 'Content-Type': 'application/json' }),
      body: null,
      text: async () => text,
    }) as unknown as Response;
  // The release build's client: its logs print no bodies.
  const http = HttpHelper.configureForTests({ baseUrl: 'http://bench.invalid' });
  const log = console.log;
  console.log = () => {};
  let rows = 0;
  const tasks = {
    http_path_ms: () =>
      http.get('houses', (data) => {
        rows = JsonConvert.fromJsonAsT('HouseItemInfoEntity', data)?.data?.length ?? 0;
      }),
    decode_ms: () =>
      JsonConvert.fromJsonAsT('HouseItemInfoEntity', (readReply(text) as { data: unknown }).data),
    json_parse_ms: () => JSON.parse(text),
  };
  try {
    await tasks.http_path_ms();
    if (rows === 0) throw new Error('the page did not decode through the client');
    const times: Record<keyof DecodeTimes, number[]> = {
      http_path_ms: [],
      decode_ms: [],
      json_parse_ms: [],
    };
    // Interleaved, so a slower moment of a shared machine weighs on all three alike.
    for (let i = 0; i < samples + 3; i++) {
      for (const name of Object.keys(tasks) as (keyof DecodeTimes)[]) {
        const ms = await timeMs(tasks[name]);
        if (i >= 3) times[name].push(ms);
      }
    }
    return {
      http_path_ms: median(times.http_path_ms),
      decode_ms: median(times.decode_ms),
      json_parse_ms: median(times.json_parse_ms),
    };
  } finally {
    console.log = log;
  }
}
