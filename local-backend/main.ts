import path from 'node:path';

import { startBackend } from './server';

// `npx tsx local-backend/main.ts`: the local back end for `npm start` and the end-to-end tests.
async function main(): Promise<void> {
  const port = Number(process.env.LOCAL_BACKEND_PORT || 8787);
  // Loopback unless a phone on the LAN has to reach it (LOCAL_BACKEND_HOST=0.0.0.0).
  const host = process.env.LOCAL_BACKEND_HOST || '127.0.0.1';
  // Logins and uploads outlive a restart here (git ignores the folder); a reset empties it.
  const backend = await startBackend({ port, host, dataDir: path.join(__dirname, 'data') });
  console.log(`local back end listening on ${backend.url}`);
  const stop = () => {
    backend.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error('local back end failed to start:', error);
  process.exit(1);
});
