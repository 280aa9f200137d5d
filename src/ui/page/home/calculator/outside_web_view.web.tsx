import { useEffect, useState } from 'react';

import type { OutsideWebViewProps } from './outside_web_view';
import { WebFrame } from '../../../widget/web_frame';
import { webOrigin } from '../../../widget/web_view_navigation';

// The outside page runs its own script and forms. It cannot navigate the app's window, and
// the windows it opens are ordinary browser tabs. Were it served from the app's own origin,
// script and same origin together would lift the sandbox, so that pair is then withheld.
function sandboxFor(url: string): string {
  const own = webOrigin(url) === webOrigin(globalThis.location?.href ?? '');
  return ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
    .concat(own ? [] : ['allow-same-origin'])
    .join(' ');
}

/** An outside party's web page in a sandboxed frame; its load is reported when it ends. */
export function OutsideWebView({ url, onLoadStart, onLoadEnd }: OutsideWebViewProps) {
  // A frame reports no start of its own: its one load starts when it is made.
  const [started] = useState(() => onLoadStart);
  useEffect(() => started(), [started]);
  return (
    <WebFrame src={url} sandbox={sandboxFor(url)} onLoad={onLoadEnd} testID="outside-web-view" />
  );
}
