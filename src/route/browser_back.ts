import { NavigatorUtil, navigationRef } from './navigator_util';
import { BackKey } from '../utils/back_key';

type Listener = (event: { state: unknown }) => void;

/** What the browser's back button is taken over through. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate' | 'pointerup' | 'keydown', listener: Listener): void;
  removeEventListener(type: 'pointerup' | 'keydown', listener: Listener): void;
}

// Each history entry of the app holds its depth among the app's own: 0 is the first.
const KEY = 'appBackKey';
// How long leaving gets before the app takes the button again (a tab with no page before the
// app's has nowhere to go back to).
const LEAVE_MS = 1000;

function depthOf(state: unknown): number | null {
  const depth = typeof state === 'object' && state !== null ? Reflect.get(state, KEY) : null;
  return typeof depth === 'number' ? depth : null;
}

function popPage(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  NavigatorUtil.goBack();
  return true;
}

/**
 * Makes the browser's back button the phone's back key. The app keeps entries of its one address
 * above the one it was opened on; back lands on one of them, the press goes to the back-key
 * listeners (dialogs, popups, the preview, the shell), else closes the top page, and an entry
 * is put back on top. Only a press that nothing takes leaves the app.
 */
export function installBrowserBack(win: BrowserWindow = window): void {
  let top = 0;
  const pushEntry = () => {
    top += 1;
    win.history.pushState({ [KEY]: top }, '');
  };
  win.history.replaceState({ [KEY]: 0 }, '');
  pushEntry();

  // A browser may skip, on its back button, an entry added before the user touched the page;
  // one added during the first touch or key press is kept.
  const onFirstGesture = () => {
    win.removeEventListener('pointerup', onFirstGesture);
    win.removeEventListener('keydown', onFirstGesture);
    pushEntry();
  };
  win.addEventListener('pointerup', onFirstGesture);
  win.addEventListener('keydown', onFirstGesture);

  win.addEventListener('popstate', (event) => {
    const depth = depthOf(event.state);
    if (depth === null) return;
    top = depth;
    if (BackKey.pressInBrowser() || popPage()) {
      pushEntry();
      return;
    }
    win.history.go(-(depth + 1));
    // Still here (nothing to go back to), or back from the next page: the button is ours again.
    setTimeout(() => {
      const here = depthOf(win.history.state);
      if (here === null) return;
      top = here;
      pushEntry();
    }, LEAVE_MS);
  });
}
