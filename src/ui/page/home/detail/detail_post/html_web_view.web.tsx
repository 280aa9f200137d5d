import type { SyntheticEvent } from 'react';

import { WebFrame } from '../../../../widget/web_frame';
import { followDecision, servedHtmlNavigation } from '../../../../widget/web_view_navigation';

// Same origin lets this page watch the frame's taps; without "allow-scripts" nothing served
// runs, and without forms, popups or top navigation the frame cannot leave by itself.
const SANDBOX = 'allow-same-origin';

/** Web links of the served page open outside; other links do nothing; anchors still jump. */
function onFrameClick(event: MouseEvent): void {
  const target = event.target as Element | null;
  const link = target && 'closest' in target ? target.closest('a[href], area[href]') : null;
  const href = link?.getAttribute('href')?.trim();
  if (href === undefined || href.startsWith('#')) return;
  event.preventDefault();
  // The document's base address is about:blank, so a relative link leads nowhere.
  followDecision(href, servedHtmlNavigation({ url: href }));
}

function onFrameLoad(event: SyntheticEvent<HTMLIFrameElement>): void {
  event.currentTarget.contentDocument?.addEventListener('click', onFrameClick);
}

/** Shows a built document from memory in a sandboxed frame: no script, links open outside. */
export function HtmlWebView({ document }: { document: string }) {
  return (
    <WebFrame srcDoc={document} sandbox={SANDBOX} onLoad={onFrameLoad} testID="html-web-view" />
  );
}
