import { useEffect, useState } from 'react';

import type { OutsideWebViewProps } from './outside_web_view';
import { scriptSandbox, WebFrame } from '../../../widget/web_frame';

// The outside page runs its own script and forms. It cannot navigate the app's window, and
// the windows it opens are ordinary browser tabs.
const PERMISSIONS = ['allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];

/** An outside party's web page in a sandboxed frame; its load is reported when it ends. */
export function OutsideWebView({ url, onLoadStart, onLoadEnd }: OutsideWebViewProps) {
  // A frame reports no start of its own: its one load starts when it is made.
  const [started] = useState(() => onLoadStart);
  useEffect(() => started(), [started]);
  return (
    <WebFrame
      src={url}
      sandbox={scriptSandbox(url, PERMISSIONS)}
      onLoad={onLoadEnd}
      testID="outside-web-view"
    />
  );
}
