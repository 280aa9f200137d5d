import { Parser } from 'htmlparser2';

/**
 * The deepest nesting of served HTML the app draws. The inline renderer builds its views by
 * recursion: on a 512 KB stack it overflows past 281 levels, on 984 KB past 583
 * (scripts/measure_html_depth.sh), and the rest of the page's views take their share of the
 * stack too. The HTML5 parser also takes time quadratic in the depth. Served notices and
 * agreements nest a few dozen levels.
 */
export const SERVED_HTML_MAX_DEPTH = 100;

/** Served HTML nested deeper than the app draws: the text shows its error view instead. */
export class ServedHtmlTooDeepError extends Error {
  constructor() {
    super(`HTML 嵌套超过 ${SERVED_HTML_MAX_DEPTH} 层`);
    this.name = 'ServedHtmlTooDeepError';
  }
}

/**
 * Throws when the text's elements nest deeper than the app draws. One streaming pass in time
 * linear in the text, with the tag rules of the renderer's own parser, so it costs little even
 * for a text that would freeze the renderer.
 */
export function checkServedHtmlDepth(html: string): void {
  let depth = 0;
  let deepest = 0;
  const parser = new Parser({
    onopentag() {
      depth += 1;
      deepest = Math.max(deepest, depth);
    },
    onclosetag() {
      depth -= 1;
    },
  });
  parser.write(html);
  parser.end();
  if (deepest > SERVED_HTML_MAX_DEPTH) throw new ServedHtmlTooDeepError();
}
