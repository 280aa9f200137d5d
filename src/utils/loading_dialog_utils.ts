import { createOverlayStore } from './overlay_store';

// True while a popup started by `showDialog` is up; one flag for the whole app.
const showingStore = createOverlayStore(false);

/**
 * The one modal loading popup. It is an overlay of its own host, not a page, so closing it can
 * never close a page that was opened above it.
 */
export class LoadingDialog {
  static get isShowing(): boolean {
    return showingStore.get();
  }

  /** Shows the popup unless one is up already. */
  static showDialog(): void {
    if (!showingStore.get()) showingStore.set(true);
  }

  /** Closes the popup if one is up. */
  static dismiss(): void {
    if (showingStore.get()) showingStore.set(false);
  }
}

// The host's side: it draws the popup while this is true.
export const loadingDialogStore = { subscribe: showingStore.subscribe, get: showingStore.get };
