import { readdirSync, rmSync } from 'node:fs';

import { startBackend, type LocalBackend } from './server';
import { callApi, SEEDED_TOKEN, TEST_SMS_CODE, tempDataDir } from '../src/test/backend';

let dataDir: string;
let running: LocalBackend | undefined;

beforeEach(() => {
  dataDir = tempDataDir();
});
afterEach(async () => {
  await running?.close();
  running = undefined;
  rmSync(dataDir, { recursive: true, force: true });
});

/** Stops the running back end, if any, and starts one on the same data folder. */
async function restart(): Promise<string> {
  await running?.close();
  running = await startBackend({ port: 0, dataDir });
  return running.url;
}

async function logIn(url: string, phone: string): Promise<string> {
  const code = await callApi(url, 'POST', `verificationCodes?phone=${phone}`);
  const key = code.json.data.key as string;
  const login = await callApi(
    url,
    'POST',
    `users?phone=${phone}&verification_key=${key}&verification_code=${TEST_SMS_CODE}`,
  );
  return login.json.data.access_token as string;
}

async function upload(url: string, bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const form = new FormData();
  form.append('img', new Blob([bytes]), 'avatar.png');
  const answer = await callApi(url, 'POST', 'upload_image', { token: SEEDED_TOKEN, body: form });
  return new URL(answer.json.data.url as string).pathname;
}

async function whoIs(url: string, token: string): Promise<string | number> {
  const answer = await callApi(url, 'GET', 'users', { token });
  return answer.json.code === 200 ? (answer.json.data.phone as string) : answer.json.code;
}

async function served(url: string, path: string): Promise<number[] | number> {
  const answer = await fetch(url + path);
  return answer.ok ? [...new Uint8Array(await answer.arrayBuffer())] : answer.status;
}

describe('the data folder of the local back end', () => {
  it('keeps the sessions of logins and the uploads over a restart', async () => {
    let url = await restart();
    const staff = await logIn(url, '13800000001');
    const newcomer = await logIn(url, '13911112222');
    const loggedOut = await logIn(url, '13800000002');
    await callApi(url, 'DELETE', 'users', { token: loggedOut });
    const picture = await upload(url, new Uint8Array([1, 2, 3]));

    url = await restart();
    expect(await whoIs(url, staff)).toBe('13800000001');
    expect(await whoIs(url, newcomer)).toBe('13911112222');
    expect(await whoIs(url, loggedOut)).toBe(401);
    expect(await served(url, picture)).toEqual([1, 2, 3]);
    // Uploads after the restart take names of their own.
    const next = await upload(url, new Uint8Array([4]));
    expect(next).not.toBe(picture);
    expect(await served(url, picture)).toEqual([1, 2, 3]);
  });

  it('is emptied by a reset: the sessions end and the uploads go, also after a restart', async () => {
    let url = await restart();
    const token = await logIn(url, '13911112222');
    const picture = await upload(url, new Uint8Array([1, 2, 3]));
    await fetch(`${url}/__control/reset`, { method: 'POST' });
    expect(await whoIs(url, token)).toBe(401);
    expect(await served(url, picture)).toBe(404);
    expect(await whoIs(url, SEEDED_TOKEN)).toBe('13800000001');

    url = await restart();
    expect(await whoIs(url, token)).toBe(401);
    expect(await served(url, picture)).toBe(404);
    expect(readdirSync(dataDir).sort()).toEqual(['uploads']);
  });

  it('keeps nothing without a data folder', async () => {
    running = await startBackend({ port: 0 });
    const token = await logIn(running.url, '13911112222');
    await running.close();
    running = await startBackend({ port: 0 });
    expect(await whoIs(running.url, token)).toBe(401);
  });
});
