import { NavigatorUtil, navigationRef } from './navigator_util';
import { BackKey } from '../utils/back_key';

/** What the browser's back button is taken over through. */
export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
}

const KEY = 'appBackKey';
const BASE = { [KEY]: 'base' };
const GUARD = { [KEY]: 'guard' };
// How long a leaving back() gets before the app takes the button again (a tab with no page
// before the app's has nowhere to go back to).
const LEAVE_MS = 1000;

function entryOf(state: unknown): unknown {
  return typeof state === 'object' && state !== null
    ? (state as Record<string, unknown>)[KEY]
    : null;
}

function popPage(): boolean {
  if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
  NavigatorUtil.goBack();
  return true;
}

/**
 * Makes the browser's back button the phone's back key. The app keeps two history entries, both
 * of its one address: a base and a guard above it. Back from the guard lands on the base; the
 * press goes to the back-key listeners (dialogs, popups, the preview, the shell), else closes
 * the top page, and the guard is put back. Only a press that nothing takes leaves the app.
 */
export function installBrowserBack(win: BrowserWindow = window): void {
  const arm = () => win.history.pushState(GUARD, '');
  win.history.replaceState(BASE, '');
  arm();
  win.addEventListener('popstate', (event) => {
    if (entryOf(event.state) !== 'base') return;
    if (BackKey.pressInBrowser() || popPage()) {
      arm();
      return;
    }
    win.history.back();
    setTimeout(() => {
      if (entryOf(win.history.state) === 'base') arm();
    }, LEAVE_MS);
  });
}
