import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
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

function navigationRequest(request: ShouldStartLoadRequest): NavigationRequest {
  return {
    url: request.url,
    isTopFrame: request.isTopFrame ?? true,
    // Only iOS tells a tapped link from a redirect; Android reports every navigation as "other".
    tapped: Platform.OS !== 'ios' || request.navigationType === 'click',
  };
}

/** The phones' web view with the app's locked settings; `navigation` rules where it may go. */
export function LockedWebView({ navigation, ...props }: LockedWebViewProps) {
  const shouldStart = (request: ShouldStartLoadRequest) =>
    followDecision(request.url, navigation(navigationRequest(request)));
  return <WebView {...props} {...lockedWebViewProps} onShouldStartLoadWithRequest={shouldStart} />;
}
