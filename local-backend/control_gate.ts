import type { IncomingMessage } from 'node:http';

// The control routes hand out the request log (with its Authorization headers) and steer the
// data, so they answer this machine's own tools only, whatever address the server listens on:
// - the caller is on a loopback address (not another device on the network);
// - the request names the server by a loopback host (a page on a rebound DNS name fails);
// - no other page sent it: a browser's request from a foreign page carries that page's Origin
//   or a cross-site Sec-Fetch-Site. Node's fetch sends neither.
// Their answers carry no CORS headers, so no other page can read them either.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return v4 === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** The host of a Host header without its port, or null when it is no plain host[:port]. */
function hostName(host: string | undefined): string | null {
  const match = host ? /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::\d+)?$/.exec(host) : null;
  return match ? match[1].toLowerCase() : null;
}

/** Why a control request is refused, or null when it is answered. */
export function controlRefusal(req: Pick<IncomingMessage, 'headers' | 'socket'>): string | null {
  if (!isLoopbackAddress(req.socket.remoteAddress)) {
    return 'control requests are answered to this machine only';
  }
  const host = req.headers.host;
  const name = hostName(host);
  if (name === null || !LOOPBACK_HOSTS.has(name)) {
    return 'control requests must name the server by a loopback host';
  }
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}`) {
    return 'control requests are not answered to other pages';
  }
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') {
    return 'control requests are not answered to other pages';
  }
  return null;
}
