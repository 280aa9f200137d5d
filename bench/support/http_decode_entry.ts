// Bundled by http_decode.bench.ts and run as it is in Node and in Chromium: one house page
// from reply text to records through HttpHelper (fetch answered from memory, so no network),
// beside plain axios and JSON.parse of the same text.
import { create as createAxios } from 'axios';

import { JsonConvert } from '../../src/generated/json/base/json_convert_content';
import { HttpHelper } from '../../src/net/http_helper';
import * as jsonText from '../../src/utils/json_text';

export interface DecodeTimes {
  http_path_ms: number;
  decode_ms: number;
  /** Plain axios (no settings of ours) reading the same reply with its own `JSON.parse`. */
  plain_axios_ms: number;
  json_parse_ms: number;
  /** Calls per timed sample of each task. */
  calls: Record<'http_path_ms' | 'decode_ms' | 'plain_axios_ms' | 'json_parse_ms', number>;
}

// Browsers round the clock to 0.1 ms: each timed sample runs enough calls to last this long,
// so one tick is under 1% of it.
const SAMPLE_MS = 12;

async function timeMs(task: () => unknown, calls: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < calls; i++) await task();
  return (performance.now() - start) / calls;
}

/** Calls that make one sample of `task` last SAMPLE_MS, from a warm-up of that length. */
async function callsPerSample(task: () => unknown): Promise<number> {
  let calls = 0;
  const start = performance.now();
  while (performance.now() - start < SAMPLE_MS) {
    await task();
    calls++;
  }
  const each = (performance.now() - start) / calls;
  return Math.max(1, Math.ceil(SAMPLE_MS / each));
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
  // The fetch adapter is the one way to the reply answered from memory; everything else is
  // axios's defaults, JSON included.
  const plain = createAxios({ adapter: 'fetch' });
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
    plain_axios_ms: async () => {
      const reply = await plain.get<{ data: { data: unknown[] } }>('http://bench.invalid/houses');
      rows = reply.data.data.data.length;
    },
    json_parse_ms: () => JSON.parse(text),
  };
  try {
    await tasks.http_path_ms();
    if (rows === 0) throw new Error('the page did not decode through the client');
    type Name = keyof typeof tasks;
    const names = Object.keys(tasks) as Name[];
    const calls = {} as Record<Name, number>;
    // The second reading, once the first has warmed the task up.
    for (const name of names) await callsPerSample(tasks[name]);
    for (const name of names) calls[name] = await callsPerSample(tasks[name]);
    const times: Record<Name, number[]> = {
      http_path_ms: [],
      decode_ms: [],
      plain_axios_ms: [],
      json_parse_ms: [],
    };
    // Interleaved, so a slower moment of a shared machine weighs on all three alike.
    for (let i = 0; i < samples + 3; i++) {
      for (const name of names) {
        const ms = await timeMs(tasks[name], calls[name]);
        if (i >= 3) times[name].push(ms);
      }
    }
    return {
      http_path_ms: median(times.http_path_ms),
      decode_ms: median(times.decode_ms),
      plain_axios_ms: median(times.plain_axios_ms),
      json_parse_ms: median(times.json_parse_ms),
      calls,
    };
  } finally {
    console.log = log;
  }
}
