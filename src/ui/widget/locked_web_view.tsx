import { useRef, type ComponentProps } from 'react';
import { Platform, type GestureResponderEvent } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import {
  followDecision,
  type NavigationDecision,
  type NavigationRequest,
} from './web_view_navigation';

/**
 * What every embedded web view of the app sets: every address goes through its own
 * `onShouldStartLoadWithRequest` (the default list would hand some to the system), no file
 * access, and no second window that would bypass that check.
 */
const lockedWebViewProps = {
  originWhitelist: ['*'] as string[],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
} as const;

type WebViewProps = ComponentProps<typeof WebView>;

export type LockedWebViewProps = Omit<
  WebViewProps,
  keyof typeof lockedWebViewProps | 'onShouldStartLoadWithRequest'
> & {
  /** Decides every address the view is asked to load, the first one included. */
  navigation: (request: NavigationRequest) => NavigationDecision;
};

// How long after the finger was on the view a navigation still counts as its tap.
export const TAP_WINDOW_MS = 1500;

/**
 * The touches on the view, for Android, whose requests carry no gesture flag: a navigation is a
 * tap only when the user touched the view just before, and one touch answers for one navigation.
 * (What served HTML could start without a tap, refresh and forms, is taken out of the document
 * before it is shown; this also holds when the document misses one.)
 */
function useTouches() {
  const last = useRef<number | null>(null);
  return {
    touched: () => {
      last.current = Date.now();
    },
    takeTap: (): boolean => {
      const at = last.current;
      last.current = null;
      return at !== null && Date.now() - at <= TAP_WINDOW_MS;
    },
  };
}

function navigationRequest(request: ShouldStartLoadRequest, takeTap: () => boolean) {
  return {
    url: request.url,
    isTopFrame: request.isTopFrame ?? true,
    // iOS tells a tapped link from a redirect or a refresh; Android reports "other" for all.
    tapped: Platform.OS === 'ios' ? request.navigationType === 'click' : takeTap(),
  };
}

/** The phones' web view with the app's locked settings; `navigation` rules where it may go. */
export function LockedWebView({
  navigation,
  onTouchStart,
  onTouchEnd,
  ...props
}: LockedWebViewProps) {
  const { touched, takeTap } = useTouches();
  const shouldStart = (request: ShouldStartLoadRequest) =>
    followDecision(request.url, navigation(navigationRequest(request, takeTap)));
  const touchStart = (event: GestureResponderEvent) => {
    touched();
    onTouchStart?.(event);
  };
  const touchEnd = (event: GestureResponderEvent) => {
    touched();
    onTouchEnd?.(event);
  };
  return (
    <WebView
      {...props}
      {...lockedWebViewProps}
      onTouchStart={touchStart}
      onTouchEnd={touchEnd}
      onShouldStartLoadWithRequest={shouldStart}
    />
  );
}
