import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { serveMapService } from './amap';
import { API_ROUTES } from './api_routes';
import { controlReply } from './control';
import { controlRefusal } from './control_gate';
import { DataFolder } from './data_folder';
import { faultReply, FaultList, type Fault } from './faults';
import { boundaryOf, readFileParts } from './multipart';
import { servePage } from './pages';
import { Query } from './query';
import type { SaleStatus } from './records';
import { html, httpError, json, type Reply } from './reply';
import { recordOf, type RecordedRequest } from './request_log';
import { findRoute, runRoute, type ApiContext } from './router';
import { imageTypeOf } from './routes/uploads';
import { Store } from './store';
import { WECHAT_OAUTH_PATH, wechatOAuthReply } from './wechat_oauth';

export type { Fault } from './faults';
export type { RecordedRequest } from './request_log';
export { SEEDED_BUYER_TOKEN, SEEDED_OPENID, SEEDED_TOKEN, TEST_SMS_CODE } from './seed/users';
export { PAGE_SIZE } from './reply';
export { SEEDED_WECHAT_CODE, WECHAT_OAUTH_PATH } from './wechat_oauth';

export interface LocalBackend {
  /** http://127.0.0.1:PORT */
  url: string;
  port: number;
  close(): Promise<void>;
  requests(): RecordedRequest[];
  clearRequests(): void;
  setFault(fault: Fault): void;
  clearFaults(): void;
  /** Data, log and faults back to the seed. */
  reset(): void;
}

const API_PREFIX = '/api/v1/';
const CONTROL_PREFIX = '/__control/';
const MAP_SERVICE_PREFIX = '/amap/';
// Above the app's own 10 MiB picture limit, so an oversized picture still gets a proper answer.
const MAX_BODY_BYTES = 16 * 1024 * 1024;

const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH',
  'Access-Control-Allow-Headers': 'Authorization, X-Requested-With, Content-Type',
  'Access-Control-Max-Age': '600',
};

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.pause();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Writes the reply; `open` marks it readable by any page (not so the control routes'). */
function send(res: ServerResponse, reply: Reply, method: string, open = true): void {
  if (res.destroyed) return;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store' };
  if (open) headers['Access-Control-Allow-Origin'] = '*';
  if (reply.status === 204 || reply.status === 304) {
    res.writeHead(reply.status, headers).end();
    return;
  }
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': reply.contentType,
    'Content-Length': Buffer.byteLength(reply.body),
  });
  res.end(method === 'HEAD' ? undefined : reply.body);
}

/** The seeded store, with the sessions and uploads of the data folder when there is one. */
function openStore(data: DataFolder | undefined): Store {
  const store = new Store(data);
  for (const upload of data?.uploads() ?? []) {
    store.uploads.set(upload.name, { data: upload.data, contentType: imageTypeOf(upload.name) });
  }
  return store;
}

class Backend {
  store: Store;
  log: RecordedRequest[] = [];
  readonly faults = new FaultList();
  closed = false;
  private readonly waits = new Set<() => void>();

  constructor(
    readonly url: string,
    private readonly data: DataFolder | undefined,
  ) {
    this.store = openStore(data);
  }

  /** Back to the seed; the data folder is emptied. */
  reset(): void {
    this.data?.clear();
    this.store = openStore(this.data);
    this.log = [];
    this.faults.clear();
  }

  reviewSale(id: string, houseStatus: string, reason: string | null): boolean {
    const sale = this.store.sales.find((s) => s.id === id);
    if (!sale) return false;
    sale.houseStatus = houseStatus as SaleStatus;
    sale.reason = reason;
    sale.updatedAt = this.store.clock.stamp();
    return true;
  }

  /** Waits, or less when the server closes meanwhile. */
  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      this.waits.add(done);
    });
  }

  endWaits(): void {
    this.closed = true;
    for (const done of [...this.waits]) done();
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const rawUrl = req.url ?? '/';
    const mark = rawUrl.indexOf('?');
    const path = mark < 0 ? rawUrl : rawUrl.slice(0, mark);
    const rawQuery = mark < 0 ? '' : rawUrl.slice(mark + 1);
    const control = path.startsWith(CONTROL_PREFIX);
    const refusal = control ? controlRefusal(req) : null;
    if (control && (refusal !== null || method === 'OPTIONS')) {
      // No preflight is granted: a page elsewhere gets neither an answer nor a CORS header.
      send(
        res,
        json(403, { ok: false, error: refusal ?? 'control requests take no preflight' }),
        method,
        false,
      );
      return;
    }
    if (method === 'OPTIONS') {
      res.writeHead(204, PREFLIGHT_HEADERS);
      res.end();
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (error) {
      res.setHeader('Connection', 'close');
      send(res, httpError(error instanceof BodyTooLarge ? 413 : 400, '请求体无效'), method);
      return;
    }
    if (control) {
      send(res, controlReply(this, method, path.slice(CONTROL_PREFIX.length), body), method, false);
    } else if (path.startsWith(API_PREFIX)) {
      await this.api(req, res, path, rawQuery, body);
    } else if (path === WECHAT_OAUTH_PATH) {
      // Logged, and open to faults under its whole path, like the API.
      await this.answerLogged(req, res, { path, rawQuery, body, faultPath: path }, () =>
        wechatOAuthReply(this.store, method, rawQuery),
      );
    } else if (path.startsWith(MAP_SERVICE_PREFIX)) {
      // The map web service's calls are logged too: tests read their queries.
      this.log.push(recordOf(req, path, rawQuery, body, undefined));
      const fault = this.faults.take(method, path.slice(1), true);
      if (fault?.delayMs) await this.sleep(fault.delayMs);
      if (this.closed) return;
      if (fault?.close) {
        req.socket.destroy();
        return;
      }
      const reply = (fault && faultReply(fault)) ?? serveMapService(path, rawQuery);
      send(res, reply ?? html(404, 'Not Found'), method);
    } else {
      send(
        res,
        serveMapService(path, rawQuery) ??
          servePage(this.store, method, path, rawUrl) ??
          html(404, 'Not Found'),
        method,
      );
    }
  }

  private async api(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    rawQuery: string,
    body: Buffer,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    const boundary = boundaryOf(req.headers['content-type']);
    const files = boundary ? readFileParts(body, boundary) : [];
    const apiPath = path.slice(API_PREFIX.length);
    await this.answerLogged(
      req,
      res,
      { path, rawQuery, body, files: boundary ? files : undefined, faultPath: apiPath },
      () => this.dispatch(req, method, apiPath, rawQuery, files),
    );
  }

  /** Logs the request, applies the first fault for it, and otherwise sends the normal answer. */
  private async answerLogged(
    req: IncomingMessage,
    res: ServerResponse,
    request: {
      path: string;
      rawQuery: string;
      body: Buffer;
      files?: ApiContext['files'];
      faultPath: string;
    },
    answer: () => Reply,
  ) {
    const method = (req.method ?? 'GET').toUpperCase();
    this.log.push(recordOf(req, request.path, request.rawQuery, request.body, request.files));
    const fault = this.faults.take(method, request.faultPath);
    if (fault?.delayMs) await this.sleep(fault.delayMs);
    if (this.closed) return;
    if (fault?.close) {
      req.socket.destroy();
      return;
    }
    send(res, (fault && faultReply(fault)) ?? answer(), method);
  }

  private dispatch(
    req: IncomingMessage,
    method: string,
    apiPath: string,
    rawQuery: string,
    files: ApiContext['files'],
  ): Reply {
    const match = findRoute(API_ROUTES, method, apiPath);
    if (!match) return httpError(404, '接口不存在');
    const host = req.headers.host;
    const origin = host && /^[A-Za-z0-9.:[\]-]+$/.test(host) ? `http://${host}` : this.url;
    const authorization = req.headers.authorization;
    const token = authorization === '' ? undefined : authorization;
    const ctx: ApiContext = {
      params: match.params,
      query: new Query(rawQuery),
      store: this.store,
      url: (ref) => (ref.startsWith('/') ? `${origin}${ref}` : ref),
      apiUrl: (path) => `${origin}${API_PREFIX}${path}`,
      user: this.store.userByToken(token),
      token,
      files,
    };
    try {
      return runRoute(match.route, ctx);
    } catch (error) {
      console.error('local back end:', error);
      return httpError(500, '服务器内部错误');
    }
  }
}

/**
 * Starts the local back end; port 0 takes a free port. With `dataDir` the sessions of logins
 * and the uploads are kept in that folder (made when missing) and outlive a restart; without
 * it they live in memory only.
 */
export async function startBackend(
  opts: { port?: number; host?: string; dataDir?: string } = {},
): Promise<LocalBackend> {
  const host = opts.host ?? '127.0.0.1';
  const data = opts.dataDir === undefined ? undefined : new DataFolder(opts.dataDir);
  const server = http.createServer();
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  const backend = new Backend(`http://${shownHost}:${port}`, data);
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    backend.handle(req, res).catch((error: unknown) => {
      console.error('local back end:', error);
      if (!res.headersSent) send(res, httpError(500, '服务器内部错误'), 'GET');
    });
  });

  let closing: Promise<void> | undefined;
  return {
    url: backend.url,
    port,
    close: () => {
      closing ??= new Promise<void>((resolve) => {
        backend.endWaits();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
    requests: () => JSON.parse(JSON.stringify(backend.log)) as RecordedRequest[],
    clearRequests: () => {
      backend.log = [];
    },
    setFault: (fault) => backend.faults.add({ ...fault }),
    clearFaults: () => backend.faults.clear(),
    reset: () => backend.reset(),
  };
}
