import http, { type IncomingMessage } from 'node:http';

import { controlRefusal } from './control_gate';
import { callApi, SEEDED_TOKEN, setupLocalBackend } from '../src/test/backend';

const server = setupLocalBackend();

/** A raw request, so the test can name the Host and the Origin as a browser would. */
function call(
  method: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: server.backend.port, method, path, headers },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

const own = () => `127.0.0.1:${server.backend.port}`;

describe('control routes', () => {
  it('answer this machine’s tools and same-origin pages, without CORS headers', async () => {
    await callApi(server.url, 'GET', 'users', { token: SEEDED_TOKEN });
    // Node's fetch, as the tests and the browser tests' runner use it.
    const log = await fetch(`${server.url}/__control/requests`);
    expect(log.status).toBe(200);
    expect(log.headers.get('access-control-allow-origin')).toBeNull();
    expect(await log.json()).toEqual([
      expect.objectContaining({
        path: '/api/v1/users',
        headers: expect.objectContaining({ authorization: SEEDED_TOKEN }),
      }),
    ]);
    for (const headers of [
      { Host: `localhost:${server.backend.port}` },
      { Origin: `http://${own()}`, 'Sec-Fetch-Site': 'same-origin' },
      { 'Sec-Fetch-Site': 'none' },
    ] as Record<string, string>[]) {
      const answer = await call('GET', '/__control/health', headers);
      expect([answer.status, answer.headers['access-control-allow-origin']]).toEqual([
        200,
        undefined,
      ]);
    }
  });

  it.each([
    [
      'a foreign page (its Origin)',
      'GET',
      '/__control/requests',
      { Origin: 'http://192.168.1.20:8000' },
    ],
    ['a foreign page posting a form', 'POST', '/__control/reset', { Origin: 'null' }],
    [
      'a cross-site request without Origin',
      'GET',
      '/__control/requests',
      { 'Sec-Fetch-Site': 'cross-site' },
    ],
    [
      'a same-site page of another port',
      'GET',
      '/__control/requests',
      { 'Sec-Fetch-Site': 'same-site' },
    ],
    ['a rebound DNS name', 'GET', '/__control/requests', { Host: 'attacker.example:8787' }],
    ['a LAN name for this machine', 'GET', '/__control/requests', { Host: '192.168.1.5:8787' }],
    [
      'a preflight',
      'OPTIONS',
      '/__control/faults',
      { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    ],
  ])('refuse %s, with no CORS header', async (_, method, path, headers) => {
    await callApi(server.url, 'DELETE', 'houses/1001/disfavor', { token: SEEDED_TOKEN });
    const answer = await call(method, path, headers);
    expect(answer.status).toBe(403);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    expect(answer.body).not.toContain(SEEDED_TOKEN);
    // Nothing was reset either.
    expect(server.backend.requests()).toHaveLength(1);
  });

  it('leave the API open to the app’s own origin and others', async () => {
    const answer = await call('GET', '/api/v1/cities', { Origin: 'http://192.168.1.20:8081' });
    expect([answer.status, answer.headers['access-control-allow-origin']]).toEqual([200, '*']);
  });

  it.each([
    ['127.0.0.1', null],
    ['127.8.0.1', null],
    ['::1', null],
    ['::ffff:127.0.0.1', null],
    ['192.168.1.20', 'control requests are answered to this machine only'],
    ['::ffff:10.0.0.7', 'control requests are answered to this machine only'],
    ['fe80::1', 'control requests are answered to this machine only'],
    [undefined, 'control requests are answered to this machine only'],
  ])('take a caller at %s: %s', (remoteAddress, refusal) => {
    const req = { socket: { remoteAddress }, headers: { host: '127.0.0.1:8787' } };
    expect(controlRefusal(req as unknown as IncomingMessage)).toBe(refusal);
  });
});
