import http from 'node:http';
import Constants from 'expo-constants';

it('reaches a loopback server with the real fetch', async () => {
  const server = http.createServer((_, res) => res.end('ok'));
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  const text = await (await fetch(`http://127.0.0.1:${port}/`)).text();
  server.close();
  expect(text).toBe('ok');
  expect(Constants.expoConfig?.extra?.settings).toBeDefined();
});
