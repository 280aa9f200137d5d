export type Toast = { readonly id: number; readonly text: string };

let lastId = 0;
let current: Toast | null = null;
const listeners = new Set<() => void>();

function setCurrent(next: Toast | null): void {
  current = next;
  for (const listener of listeners) listener();
}

export const ToastUtils = {
  /** Shows a short toast; a toast still on screen is replaced, never queued. */
  showToast(text: string): void {
    lastId += 1;
    setCurrent({ id: lastId, text });
  },

  /** The text of the toast on screen (or waiting for the host), null when none. */
  currentText(): string | null {
    return current?.text ?? null;
  },
};

// The host's side: it draws `current` and hides it once its time is up.
export const toastStore = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get(): Toast | null {
    return current;
  },
  /** Hides the toast `id` unless a newer one has taken its place. */
  hide(id: number): void {
    if (current?.id === id) setCurrent(null);
  },
};
