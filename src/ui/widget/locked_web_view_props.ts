/**
 * What every embedded web view of the app sets: every address goes through its own
 * `onShouldStartLoadWithRequest` (the default list would hand some to the system), no file
 * access, and no second window that would bypass that check.
 */
export const lockedWebViewProps = {
  originWhitelist: ['*'] as string[],
  allowFileAccess: false,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  setSupportMultipleWindows: false,
  javaScriptCanOpenWindowsAutomatically: false,
} as const;
