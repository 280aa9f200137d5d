import { createContext, useContext, useSyncExternalStore } from 'react';

import { createOverlayStore } from '../utils/overlay_store';
import { ToastUtils } from '../utils/toast_utils';

// Pages built before they are shown, each with the release of the toasts held meanwhile.
const held = new Map<number, (drop?: boolean) => void>();
const anyHeld = createOverlayStore(false);

function update(): void {
  if (anyHeld.get() !== held.size > 0) anyHeld.set(held.size > 0);
}

/**
 * Pages the stack builds before they are opened (the shell behind the splash's wait). Such a
 * page runs and loads while hidden; nothing of it may be seen, heard or touched until it is
 * shown: its toasts wait, and its own side effects wait on `usePageShown`.
 */
export const PagesAhead = {
  hold(pageId: number): void {
    if (held.has(pageId)) return;
    held.set(pageId, ToastUtils.hold());
    update();
  },

  /**
   * The page is shown: its held toast, if any, comes now. A page that goes without being
   * shown drops its toast.
   */
  release(pageId: number, { shown }: { shown: boolean }): void {
    const releaseToasts = held.get(pageId);
    if (!releaseToasts) return;
    held.delete(pageId);
    update();
    releaseToasts(!shown);
  },

  isHeld(pageId: number): boolean {
    return held.has(pageId);
  },

  /** Whether any page is being built ahead. */
  anyHeld: anyHeld.get,
  subscribe: anyHeld.subscribe,

  /** Settles once no page is built ahead any more (at once when none is). */
  whenNoneHeld(): Promise<void> {
    return new Promise((resolve) => {
      if (!anyHeld.get()) return resolve();
      const unsubscribe = anyHeld.subscribe(() => {
        if (anyHeld.get()) return;
        unsubscribe();
        resolve();
      });
    });
  },
};

/** The id of the stack page a view is drawn in; null outside a page (tests, overlays). */
export const PageIdContext = createContext<number | null>(null);

/** Whether the page is held (built ahead, not yet shown), re-rendering when that changes. */
export function usePageHeld(pageId: number | null): boolean {
  return useSyncExternalStore(
    PagesAhead.subscribe,
    () => pageId !== null && PagesAhead.isHeld(pageId),
    () => false,
  );
}

/** False while the calling view's page is built ahead and not shown yet. */
export function usePageShown(): boolean {
  return !usePageHeld(useContext(PageIdContext));
}
