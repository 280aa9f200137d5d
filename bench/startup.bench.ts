// Start-up in Chromium on a slow phone (the CPU slowed 4×, and at full speed): the time from
// navigation to the home tab's first house card, against the blank Expo template's first text,
// both cold, in the same browser. The splash waits 3,000 ms after the location question; the
// first figure cuts that wait to nothing, the second keeps it and counts from its end.
import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../e2e/chromium_path';
import { serveStatic } from '../e2e/static_server';
import { BLANK_TEXT, exportBlankTemplate } from './support/blank_template';
import { housePage } from './support/home_pages';
import { startHouseApi } from './support/house_api';
import { spreadOf } from './support/spread';
import { type Goal, load } from './support/startup_load';
import { ensureBenchExport } from './support/web_export';

/**
 * With 3 rounds the median is the true middle value; with an even count spreadOf picks the upper
 * of the two middle ones.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

async function main(): Promise<void> {
  const { dir: exportDir, port } = await ensureBenchExport();
  const blankExport = await exportBlankTemplate();
  // The export has this port baked into its API address, so the back end must listen on exactly
  // this one.
  const backend = await startHouseApi(port, housePage);
  const site = await serveStatic(exportDir);
  const blankSite = await serveStatic(blankExport.dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  // The prefix match accepts whichever house comes first. A selector goal must also be visible,
  // while a text goal only has to be in the body.
  const card: Goal = { kind: 'selector', value: '[data-testid^="house-item-"]' };
  const text: Goal = { kind: 'text', value: BLANK_TEXT };
  try {
    const rounds: Record<string, number>[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      // Blank and app loads alternate within a round, so each ratio divides figures taken close
      // together.
      const blank4 = await load(browser, blankSite.url, text, { slowdown: 4, cut: false });
      const cut4 = await load(browser, site.url, card, { slowdown: 4, cut: true });
      const kept4 = await load(browser, site.url, card, { slowdown: 4, cut: false });
      const blank1 = await load(browser, blankSite.url, text, { slowdown: 1, cut: false });
      const cut1 = await load(browser, site.url, card, { slowdown: 1, cut: true });
      // A null waitEnd would count as 0 in the subtraction below, and an unseen wait means nothing
      // was cut. The blank app has no splash, so its loads are not checked.
      if ([cut4, kept4, cut1].some((m) => m.waitEnd === null)) {
        throw new Error("the splash's wait was not seen");
      }
      // load returns only once first is set. A wait ending at 4,200 ms and a card at 5,000 give
      // 800, or a ratio of 0.5 against a blank load of 1,600.
      const afterWait = kept4.first! - kept4.waitEnd!;
      const round = {
        blank_4x_ms: blank4.first!,
        card_cut_4x_ms: cut4.first!,
        cut_4x_ratio: cut4.first! / blank4.first!,
        after_wait_4x_ms: afterWait,
        after_wait_4x_ratio: afterWait / blank4.first!,
        blank_1x_ms: blank1.first!,
        card_cut_1x_ms: cut1.first!,
        cut_1x_ratio: cut1.first! / blank1.first!,
      };
      if (process.env.BENCH_DEBUG) process.stderr.write(JSON.stringify(round) + '\n');
      rounds.push(round);
    }
    // Ratios are taken per round before the median, so they can differ from the ratio of the two
    // medians: rounds of 3, 1 and 2 report 2.
    const over = (key: string, places: number) =>
      spreadOf(
        rounds.map((r) => r[key]),
        places,
      );
    // The goals are only printed beside the figures; missing one does not fail the run.
    console.log(
      JSON.stringify({
        name: 'startup_first_card',
        rounds: ROUNDS,
        cpu_slowdown: 4,
        cut_4x_ratio: over('cut_4x_ratio', 2),
        cut_4x_goal_ratio: 3,
        card_cut_4x_ms: over('card_cut_4x_ms', 0),
        blank_4x_ms: over('blank_4x_ms', 0),
        after_wait_4x_ratio: over('after_wait_4x_ratio', 2),
        after_wait_4x_goal_ratio: 0.75,
        after_wait_4x_ms: over('after_wait_4x_ms', 0),
        cut_1x_ratio: over('cut_1x_ratio', 2),
        card_cut_1x_ms: over('card_cut_1x_ms', 0),
        blank_1x_ms: over('blank_1x_ms', 0),
      }),
    );
  } finally {
    await browser.close();
    await blankSite.close();
    await site.close();
    await backend.close();
    // Deletes the folder blankSite served, so it comes after that server has closed.
    blankExport.remove();
  }
}

main().catch((error) => {
  process.stderr.write(String(error instanceof Error ? error.stack : error) + '\n');
  process.exit(1);
});
