import { writeJson } from './json_text';

// What a handler answers; the server writes it out.
export interface Reply {
  status: number;
  contentType: string;
  body: string | Buffer;
}

export const PAGE_SIZE = 10;

const JSON_TYPE = 'application/json; charset=utf-8';

export function json(status: number, value: unknown): Reply {
  return { status, contentType: JSON_TYPE, body: writeJson(value) };
}

/** The reply envelope of a success. */
export function ok(data: unknown, message = '请求成功'): Reply {
  return json(200, { status: 'success', code: 200, message, data });
}

/** A refusal: HTTP 200 with an envelope code other than 200 and no data. */
export function fail(code: string | number, message: string | null): Reply {
  return json(200, { status: 'error', code, message, data: null });
}

/** A failing HTTP status, still with an envelope body. */
export function httpError(status: number, message: string | null): Reply {
  return json(status, { status: 'error', code: status, message, data: null });
}

export function html(status: number, text: string): Reply {
  return { status, contentType: 'text/html; charset=utf-8', body: text };
}

export const notFound = (what: string) => fail(404, `${what}不存在`);
export const badRequest = (message: string) => fail(400, message);

/** The page envelope shared by every paged list: twelve keys, in this order. */
export function page<T>(rows: readonly T[], pageNo: number, listUrl: string, perPage = PAGE_SIZE) {
  const total = rows.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (pageNo - 1) * perPage;
  const data = rows.slice(start, start + perPage);
  const pageUrl = (n: number) => `${listUrl}?page=${n}`;
  return {
    current_page: pageNo,
    data,
    first_page_url: pageUrl(1),
    from: data.length > 0 ? start + 1 : null,
    last_page: lastPage,
    last_page_url: pageUrl(lastPage),
    next_page_url: pageNo < lastPage ? pageUrl(pageNo + 1) : null,
    path: listUrl,
    per_page: perPage,
    prev_page_url: pageNo > 1 ? pageUrl(pageNo - 1) : null,
    to: data.length > 0 ? start + data.length : null,
    total,
  };
}

/** The whole list as one page (the bargain list is asked for without a page number). */
export function wholePage<T>(rows: readonly T[], listUrl: string) {
  return page(rows, 1, listUrl, Math.max(1, rows.length));
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
