import { createOverlayStore } from './overlay_store';

export type Toast = { readonly id: number; readonly text: string };

let lastId = 0;
const toast = createOverlayStore<Toast | null>(null);

export const ToastUtils = {
  /** Shows a short toast; a toast still on screen is replaced, never queued. */
  showToast(text: string): void {
    lastId += 1;
    toast.set({ id: lastId, text });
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
