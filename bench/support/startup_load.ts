// One cold load of a web export in a phone context, with the CPU slowed as asked: when the
// goal (a selector or a text) first arrives in the DOM and when the splash's wait ended.
import type { Browser } from 'playwright-core';

import { NAME_HELPER } from './spread';

export const SPLASH_WAIT_MS = 3000;

export interface Marks {
  /** When the splash's wait ended (its timer's callback ran), from navigation start. */
  waitEnd: number | null;
  /** When what is looked for was first in the DOM and shown, from navigation start. */
  first: number | null;
}

export type Goal = { kind: 'selector'; value: string } | { kind: 'text'; value: string };

/**
 * Runs before the page's own scripts: times the goal's arrival with a mutation observer (the
 * goal counts once it is shown: a page built out of sight holds it hidden first), and
 * wraps the first timer of the splash's length (the splash's wait) to note its end and, when
 * asked, to cut it to nothing.
 */
function installMarks([goal, waitMs, cut]: [Goal, number, boolean]): void {
  const marks: Marks = { waitEnd: null, first: null };
  (globalThis as unknown as { __startup: Marks }).__startup = marks;
  const setTimer = globalThis.setTimeout;
  let wrapped = false;
  globalThis.setTimeout = function (handler: unknown, ms?: number, ...rest: unknown[]) {
    if (!wrapped && ms === waitMs && typeof handler === 'function') {
      wrapped = true;
      const run = handler as (...values: unknown[]) => void;
      return setTimer(
        (...values: unknown[]) => {
          marks.waitEnd = performance.now();
          run(...values);
        },
        cut ? 0 : ms,
        ...rest,
      );
    }
    return setTimer(handler as () => void, ms, ...rest);
  } as typeof setTimeout;
  const shown = (element: Element) =>
    element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions);
  const found = () => {
    if (goal.kind === 'text') return (document.body?.textContent ?? '').includes(goal.value);
    const element = document.querySelector(goal.value);
    return element !== null && shown(element);
  };
  const observer = new MutationObserver(() => {
    if (marks.first !== null || !found()) return;
    marks.first = performance.now();
    observer.disconnect();
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    // A hidden page is shown by a change of its style or class.
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

export async function load(
  browser: Browser,
  url: string,
  goal: Goal,
  { slowdown, cut }: { slowdown: number; cut: boolean },
): Promise<Marks> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    await context.addInitScript(NAME_HELPER);
    const page = await context.newPage();
    await page.addInitScript(installMarks, [goal, SPLASH_WAIT_MS, cut] as [Goal, number, boolean]);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(url);
    await page.waitForFunction(
      () => (globalThis as unknown as { __startup: Marks }).__startup.first !== null,
      undefined,
      { timeout: 60_000 },
    );
    return await page.evaluate(() => (globalThis as unknown as { __startup: Marks }).__startup);
  } finally {
    await context.close();
  }
}
