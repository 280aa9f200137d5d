import { createOverlayStore } from './overlay_store';

export interface DialogEntry {
  readonly id: number;
  readonly title: string;
  readonly content: string;
  readonly ok?: (() => void) | null;
  readonly cancel?: () => void;
}

// Open dialogs, the newest last; each new one stacks over the ones below it.
const dialogs = createOverlayStore<readonly DialogEntry[]>([]);
let lastId = 0;

/**
 * Shows the two-button confirm dialog and returns at once. "取消" closes it, then runs `cancel`;
 * "确定" closes it, then runs `ok`, so `ok` may open pages or another dialog. A tap outside
 * closes it and runs neither.
 */
export function showCommonDialog(
  title: string,
  content: string,
  ok?: (() => void) | null,
  options: { cancel?: () => void } = {},
): void {
  lastId += 1;
  dialogs.set([...dialogs.get(), { id: lastId, title, content, ok, cancel: options.cancel }]);
}

/** Closes every dialog without running a callback; for tests. */
export function resetCommonDialogs(): void {
  dialogs.set([]);
}

// The host's side: it draws the open dialogs and closes one when the user answers it.
export const dialogStore = {
  subscribe: dialogs.subscribe,
  get: dialogs.get,
  close(id: number): void {
    dialogs.set(dialogs.get().filter((entry) => entry.id !== id));
  },
};
