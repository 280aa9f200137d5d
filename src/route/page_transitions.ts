import { createOverlayStore, useOverlayStore } from '../utils/overlay_store';

/** A page pushed by a tap whose slide-in has not ended yet. */
export interface OpeningPage {
  pageId: number;
  /** Its pending result: settles when the page closes. */
  closed: Promise<unknown>;
}

// By what the page shows (its route and arguments): a second tap on the same entry finds it.
const opening = new Map<string, OpeningPage>();
// Pages on screen, and those of them that have left the stack and are still sliding out.
const mounted = new Set<number>();
const leaving = new Set<number>();
const anyLeaving = createOverlayStore(false);

function updateLeaving(): void {
  if (anyLeaving.get() !== leaving.size > 0) anyLeaving.set(leaving.size > 0);
}

/**
 * Where the stack's pages are in their slides: which are still opening (so that a double tap
 * opens one page) and whether one is closing (so that no tap reaches it or the page below).
 */
export const PageTransitions = {
  opening(key: string): OpeningPage | undefined {
    return opening.get(key);
  },

  startOpening(key: string, page: OpeningPage): void {
    opening.set(key, page);
  },

  /** The page's slide-in has ended. */
  opened(pageId: number): void {
    for (const [key, page] of opening) if (page.pageId === pageId) opening.delete(key);
  },

  /** The stack now holds exactly `open`; every page on screen beyond those is closing. */
  stackChanged(open: ReadonlySet<number | undefined>): void {
    for (const [key, page] of opening) if (!open.has(page.pageId)) opening.delete(key);
    for (const pageId of mounted) if (!open.has(pageId)) leaving.add(pageId);
    updateLeaving();
  },

  mounted(pageId: number): void {
    mounted.add(pageId);
  },

  /** The page has gone from the screen: its slide-out, if any, is over. */
  unmounted(pageId: number): void {
    mounted.delete(pageId);
    leaving.delete(pageId);
    this.opened(pageId);
    updateLeaving();
  },
};

/** True while a page that has left the stack is still on screen. */
export function usePageClosing(): boolean {
  return useOverlayStore(anyLeaving);
}
