// The back end the list benchmark talks to, over real HTTP on the port the export was built
// for: the house list's pages come from `housePage`, every other request goes to the local
// back end behind it. Routing requests through the browser's test hooks instead costs each
// cross-origin request some 10 ms, which would swamp what is measured.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startBackend } from '../../local-backend/server';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH',
  'Access-Control-Allow-Headers': 'Authorization, X-Requested-With, Content-Type',
  'Access-Control-Max-Age': '600',
};

export async function startHouseApi(
  port: number,
  housePage: (n: number) => string,
): Promise<{ url: string; close(): Promise<void> }> {
  const backend = await startBackend({ port: 0 });
  const behind = new URL(backend.url);
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://bench.invalid');
    if (url.pathname === '/api/v1/houses') {
      if (req.method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const body = housePage(Number(url.searchParams.get('page') ?? '1'));
      res.writeHead(200, { ...CORS, 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
      return;
    }
    const forward = http.request(
      {
        host: behind.hostname,
        port: behind.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    forward.on('error', () => res.writeHead(502).end());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    async close() {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      await backend.close();
    },
  };
}
