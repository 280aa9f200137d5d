import { createOverlayStore } from './overlay_store';

export type Toast = { readonly id: number; readonly text: string };

let lastId = 0;
const toast = createOverlayStore<Toast | null>(null);
// While held, the latest toast waits (as one on screen would be replaced by it).
let holds = 0;
let waiting: string | null = null;

function show(text: string): void {
  lastId += 1;
  toast.set({ id: lastId, text });
}

export const ToastUtils = {
  /** Shows a short toast; a toast still on screen is replaced, never queued. */
  showToast(text: string): void {
    if (holds > 0) waiting = text;
    else show(text);
  },

  /**
   * Holds every toast until the answer is called; the latest one asked for meanwhile shows
   * then, unless told to drop it. For work done out of sight that must not be heard before it
   * is shown.
   */
  hold(): (drop?: boolean) => void {
    holds += 1;
    let released = false;
    return (drop = false) => {
      if (released) return;
      released = true;
      holds -= 1;
      if (drop) waiting = null;
      if (holds > 0 || waiting === null) return;
      const text = waiting;
      waiting = null;
      show(text);
    };
  },

  /** The text of the toast on screen (or waiting for the host), null when none. */
  currentText(): string | null {
    return toast.get()?.text ?? null;
  },
};

// The host's side: it draws `current` and hides it once its time is up.
export const toastStore = {
  subscribe: toast.subscribe,
  get: toast.get,
  /** Hides the toast `id` unless a newer one has taken its place. */
  hide(id: number): void {
    if (toast.get()?.id === id) toast.set(null);
  },
};
