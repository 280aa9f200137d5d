import { launchURL } from '../../utils/launch_utils';

/** What an embedded web view does with a navigation it is asked to start. */
export type NavigationDecision = 'load' | 'openOutside' | 'ignore';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WEB_AUTHORITY = /^https?:\/\/([^/?#\\]*)/i;

function schemeOf(url: string): string | null {
  return SCHEME.exec(url)?.[1].toLowerCase() ?? null;
}

/** "host:port" of an http or https address in lower case, user info dropped; null otherwise. */
function webAuthority(url: string): string | null {
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https') return null;
  const authority = WEB_AUTHORITY.exec(url)?.[1];
  if (authority === undefined) return null;
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  return host === '' ? null : host;
}

/** Whether the address is an http or https URL with a host: the only links the app opens. */
export function isWebAddress(url: string): boolean {
  return webAuthority(url) !== null;
}

/** "scheme://host:port" of a web address in lower case, user info dropped; null otherwise. */
export function webOrigin(url: string): string | null {
  const authority = webAuthority(url);
  return authority === null ? null : `${schemeOf(url)}://${authority}`;
}

/** The host name of a web address in lower case, without user info or port; null otherwise. */
export function webHostName(url: string): string | null {
  const authority = webAuthority(url);
  if (authority === null) return null;
  const port = /:\d*$/.exec(authority);
  return port === null ? authority : authority.slice(0, port.index) || null;
}

// The served document itself, and jumps to an anchor inside it.
function isServedDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url === 'about:srcdoc';
}

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame?: boolean;
  /** False when the platform knows the user did not tap a link (a refresh, a redirect). */
  tapped?: boolean;
}

/**
 * Served HTML navigates nowhere by itself: the document loads, a tapped web link opens outside
 * the app, anything else (other schemes, frames pointing elsewhere, redirects) is dropped.
 */
export function servedHtmlNavigation({
  url,
  isTopFrame = true,
  tapped = true,
}: NavigationRequest): NavigationDecision {
  if (isServedDocument(url)) return 'load';
  return isTopFrame && tapped && isWebAddress(url) ? 'openOutside' : 'ignore';
}

/**
 * An outside page stays on its own origin: its own addresses load, web addresses elsewhere
 * open outside the app, other schemes are dropped. Its inner frames are its own business.
 */
export function outsidePageNavigation(
  { url, isTopFrame = true }: NavigationRequest,
  homeUrl: string,
): NavigationDecision {
  if (!isTopFrame) return 'load';
  const origin = webOrigin(url);
  if (origin === null) return 'ignore';
  return origin === webOrigin(homeUrl) ? 'load' : 'openOutside';
}

/**
 * A frame shown inside a text loads web addresses on the hosts `allowed` accepts, in any of its
 * frames, and nothing else: it opens nothing outside the app by itself.
 */
export function embeddedFrameNavigation(
  { url }: NavigationRequest,
  allowed: (hostName: string) => boolean,
): NavigationDecision {
  const host = webHostName(url);
  return host !== null && allowed(host) ? 'load' : 'ignore';
}

/** Opens a web address in the system's browser; a refusal is only logged. */
export function openOutside(url: string): void {
  launchURL(url).catch((error: unknown) => console.log(`打开链接失败：${String(error)}`));
}

/** Carries out a decision; answers whether the view may load the address itself. */
export function followDecision(url: string, decision: NavigationDecision): boolean {
  if (decision === 'openOutside') openOutside(url);
  return decision === 'load';
}
