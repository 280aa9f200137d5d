// A 1,000-row house page from reply text to records through the whole HTTP client (its
// interceptor as a release build runs it; fetch answered from memory), against plain axios
// reading the same reply with its own JSON.parse (which rounds the 64-bit ids), in Node and in
// Chromium. Also against JSON.parse alone; "decode" is the reader and the records alone.
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path';
import { bundleForBench } from './support/bundle';
import type { DecodeTimes } from './support/http_decode_entry';
import { housePageText, PAGE_ROWS } from './support/house_page';
import { spreadOf } from './support/spread';

const RUNS = 41;
const GOAL = 1.3;

type Entry = { measureDecode(text: string, runs: number): Promise<DecodeTimes> };

const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
const round = (ms: number) => Math.round(ms * 1000) / 1000;

function summary(times: DecodeTimes) {
  return {
    http_path_ms: round(times.http_path_ms),
    decode_ms: round(times.decode_ms),
    plain_axios_ms: round(times.plain_axios_ms),
    json_parse_ms: round(times.json_parse_ms),
    http_path_ratio: ratio(times.http_path_ms, times.plain_axios_ms),
    http_path_to_parse_ratio: ratio(times.http_path_ms, times.json_parse_ms),
    plain_axios_to_parse_ratio: ratio(times.plain_axios_ms, times.json_parse_ms),
    decode_ratio: ratio(times.decode_ms, times.json_parse_ms),
    calls_per_sample: times.calls,
  };
}

async function inNode(script: string, text: string): Promise<DecodeTimes> {
  // The bundle runs in this realm, as a script would in a page.
  const entry = new Function(`${script}; return benchEntry;`)() as Entry;
  return entry.measureDecode(text, RUNS);
}

async function inChromium(script: string, text: string): Promise<DecodeTimes> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await browser.newPage();
    // A real origin, so the client's token store has IndexedDB as in the app.
    await page.route('http://localhost/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><meta charset="utf-8">' }),
    );
    await page.goto('http://localhost/');
    await page.addScriptTag({ content: script });
    return await page.evaluate(
      ([t, runs]) =>
        (globalThis as unknown as { benchEntry: Entry }).benchEntry.measureDecode(t, runs),
      [text, RUNS] as const,
    );
  } finally {
    await browser.close();
  }
}

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

// The round whose whole-path ratio is the median of the rounds, with both ratios' spread.
async function medianRound(measure: () => Promise<DecodeTimes>) {
  const rounds: ReturnType<typeof summary>[] = [];
  for (let i = 0; i < ROUNDS; i++) rounds.push(summary(await measure()));
  const sorted = [...rounds].sort((a, b) => a.http_path_ratio - b.http_path_ratio);
  return {
    ...sorted[sorted.length >> 1],
    http_path_ratio_spread: spreadOf(rounds.map((r) => r.http_path_ratio)),
    http_path_to_parse_ratio_spread: spreadOf(rounds.map((r) => r.http_path_to_parse_ratio)),
    decode_ratio_spread: spreadOf(rounds.map((r) => r.decode_ratio)),
  };
}

async function main(): Promise<void> {
  const script = await bundleForBench('http_decode_entry.ts', 'benchEntry');
  const text = housePageText();
  const node = await medianRound(() => inNode(script, text));
  const browser = await medianRound(() => inChromium(script, text));
  console.log(
    JSON.stringify({
      name: 'http_decode_1000_houses',
      rows: PAGE_ROWS,
      reply_kb: Math.round(new TextEncoder().encode(text).length / 1024),
      rounds: ROUNDS,
      goal_ratio: GOAL,
      node,
      chromium: browser,
    }),
  );
}

main().catch((error) => {
  process.stderr.write(String(error instanceof Error ? error.stack : error) + '\n');
  process.exit(1);
});
