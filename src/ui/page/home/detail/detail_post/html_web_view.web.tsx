import type { SyntheticEvent } from 'react';

import { WebFrame } from '../../../../widget/web_frame';
import {
  followDecision,
  isWebAddress,
  servedHtmlNavigation,
} from '../../../../widget/web_view_navigation';

// Same origin lets this page watch the frame's taps; without "allow-scripts" nothing served
// runs, and without forms, popups or top navigation the frame cannot leave by itself. The
// sandbox does not stop a refresh moving the frame: the built document has none.
const SANDBOX = 'allow-same-origin';

const XLINK = 'http://www.w3.org/1999/xlink';
const SVG = 'http://www.w3.org/2000/svg';

/** A link as the frame's document holds it: its address as written, and as resolved. */
interface FrameLink {
  written: string;
  resolved: string;
}

// The frame's elements belong to its own window, so they are told apart by their names rather
// than by this window's classes.
function asElement(target: EventTarget): Element | null {
  return 'localName' in target && 'getAttribute' in target ? (target as Element) : null;
}

function linkOf(element: Element): FrameLink | null {
  const isSvg = element.namespaceURI === SVG;
  if (element.localName !== 'a' && (isSvg || element.localName !== 'area')) return null;
  const written =
    element.getAttribute('href') ?? (isSvg ? element.getAttributeNS(XLINK, 'href') : null);
  if (written === null) return null;
  let resolved: string;
  try {
    resolved = new URL(written.trim(), element.baseURI).href;
  } catch {
    resolved = written.trim();
  }
  return { written: written.trim(), resolved };
}

/** The link a tap landed in: the nearest one on its path, through shadow roots and SVG. */
function tappedLink(event: MouseEvent): FrameLink | null {
  for (const target of event.composedPath()) {
    const element = asElement(target);
    const link = element && linkOf(element);
    if (link) return link;
  }
  return null;
}

/** Scrolls to the element an in-page anchor names; a jump that loads nothing. */
function jumpTo(document: Document, fragment: string): void {
  let name: string;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    name = fragment;
  }
  const target = document.getElementById(name) ?? document.getElementsByName(name)[0];
  target?.scrollIntoView();
}

/**
 * Web links of the served page open outside, anchors inside it jump, and nothing else moves:
 * the frame itself never navigates, whatever the served page sets up for it.
 */
function onFrameClick(event: MouseEvent): void {
  const link = tappedLink(event);
  if (link === null) return;
  event.preventDefault();
  if (link.written.startsWith('#')) {
    jumpTo(event.currentTarget as Document, link.written.slice(1));
    return;
  }
  // The frame resolves against the app's own address, which a relative link of a served text
  // never meant: only a link written as a web address opens.
  const url = isWebAddress(link.written) ? link.resolved : link.written;
  followDecision(url, servedHtmlNavigation({ url }));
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
