import { BackHandler, Platform } from 'react-native';

/** Answers true when it has taken the press (closed something, or refused the back action). */
export type BackKeyListener = () => boolean;

// On phones the system's back key reaches BackHandler. In the browser BackHandler is inert, so
// the listeners are kept here, called the same way (newest first) for the browser's back button.
const browserListeners: BackKeyListener[] = [];

export const BackKey = {
  addListener(listener: BackKeyListener): { remove(): void } {
    if (Platform.OS !== 'web') return BackHandler.addEventListener('hardwareBackPress', listener);
    browserListeners.push(listener);
    return {
      remove() {
        const index = browserListeners.lastIndexOf(listener);
        if (index >= 0) browserListeners.splice(index, 1);
      },
    };
  },

  /** Leaves the app (Android; elsewhere the system offers no such call). */
  exitApp(): void {
    BackHandler.exitApp();
  },

  /** Offers a press of the browser's back button to the listeners; answers whether one took it. */
  pressInBrowser(): boolean {
    return [...browserListeners].reverse().some((listener) => listener());
  },
};
