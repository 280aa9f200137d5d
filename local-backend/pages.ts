import { readFileSync } from 'node:fs';
import path from 'node:path';

import { placeholderPng } from './png';
import { escapeHtml, html, type Reply } from './reply';
import type { Store } from './store';

const page = (title: string, body: string) =>
  `<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width, initial-scale=1">` +
  `<title>${escapeHtml(title)}</title></head><body>${body}</body></html>`;

const png = (body: Buffer, contentType = 'image/png'): Reply => ({
  status: 200,
  contentType,
  body,
});

// Videos shipped beside the server (a served notice may play one).
const VIDEOS: Record<string, string> = { 'clip.webm': 'video/webm' };

function video(name: string): Reply | undefined {
  if (!Object.hasOwn(VIDEOS, name)) return undefined;
  return {
    status: 200,
    contentType: VIDEOS[name],
    body: readFileSync(path.join(__dirname, 'media', name)),
  };
}

/** What the server answers outside /api/v1/: pictures, videos and the two web pages; undefined otherwise. */
export function servePage(
  store: Store,
  method: string,
  path: string,
  rawUrl: string,
): Reply | undefined {
  if (method !== 'GET' && method !== 'HEAD') return undefined;

  const image = /^\/images\/([a-z]+)\/([A-Za-z0-9_-]+)\.png$/.exec(path);
  if (image) return png(placeholderPng(image[1], image[2]));

  const clip = /^\/videos\/([a-z0-9_.-]+)$/.exec(path);
  if (clip) return video(clip[1]);

  const upload = /^\/uploads\/([0-9]+\.[a-z0-9]+)$/.exec(path);
  if (upload) {
    const stored = store.uploads.get(upload[1]);
    return stored ? png(stored.data, stored.contentType) : undefined;
  }

  // Stand-in of the platform's mobile web pages (the share poster's and the invite's QR codes).
  if (path === '/m' || path.startsWith('/m/')) {
    return html(
      200,
      page('移动端页面', `<h1>移动端页面</h1><p>地址：<code>${escapeHtml(rawUrl)}</code></p>`),
    );
  }

  if (path === '/loan-calculator') {
    return html(200, page('房贷计算器', '<h1>房贷计算器</h1><p>本地测试页面。</p>'));
  }
  return undefined;
}
