import http from 'node:http';

import { ReloginEvent } from '../entity/relogin_event';
import {
  callApi,
  setupLocalBackend,
  SEEDED_TOKEN,
  TEST_SMS_CODE,
  type Fault,
} from '../test/backend';
import { eventBus } from '../utils/event_bus';
import { jsonTextForm } from '../generated/json/base/json_value';
import type { JsonValue } from '../utils/json_text';
import { ToastUtils } from '../utils/toast_utils';
import { UserSPUtils } from '../utils/user_sp_utils';
import { getHttpHelper, HttpHelper, type PostOptions } from './http_helper';

const server = setupLocalBackend();

type Method = 'get' | 'post' | 'put' | 'delete' | 'patch';

/** What one request did, in the order it happened: callbacks, toasts and re-login events. */
async function send(method: Method, path: string, options: PostOptions = {}) {
  const events: string[] = [];
  let data: JsonValue | undefined;
  const toast = jest
    .spyOn(ToastUtils, 'showToast')
    .mockImplementation((text) => events.push(`toast:${text}`));
  const relogin = eventBus.on(ReloginEvent, () => events.push('relogin'));
  const result = await getHttpHelper()[method](
    path,
    (d) => {
      data = d;
      events.push('success');
    },
    { errorCallBack: (text) => events.push(`error:${text}`), ...options },
  );
  // Let the bus deliver what was posted before the request settled.
  await new Promise((resolve) => setImmediate(resolve));
  relogin.cancel();
  toast.mockRestore();
  return { result, data, events };
}

function lastRequest() {
  const requests = server.backend.requests();
  return requests[requests.length - 1];
}

beforeEach(async () => {
  HttpHelper.configureForTests({ baseUrl: server.url });
  await UserSPUtils.removeUserInfo();
});

describe('reply outcomes', () => {
  it('hands the envelope data of a normal reply to the success callback', async () => {
    const { result, data, events } = await send('get', 'cities');
    expect(result).toBe(true);
    expect(events).toEqual(['success']);
    expect(Array.isArray(data) && jsonTextForm((data[0] as { name: JsonValue }).name)).toBe('杭州');
  });

  it.each<[string, Fault, string[]]>([
    ['code as number 200', { body: '{"code":200,"data":"ok"}' }, ['success']],
    ['code as text "200"', { body: '{"code":"200","data":"ok"}' }, ['success']],
    [
      'HTTP 204',
      { status: 204 },
      ['toast:错误码：204(No Content)', 'error:错误码：204(No Content)'],
    ],
    ['HTTP 500', { status: 500 }, ['toast:数据异常', 'error:数据异常']],
    ['HTTP 401 (no re-login)', { status: 401 }, ['toast:数据异常', 'error:数据异常']],
    ['no code, with message', { body: '{"message":"出错了"}' }, ['toast:出错了', 'error:出错了']],
    ['no code, no message', { body: '{}' }, ['toast:未知错误', 'error:未知错误']],
    [
      'other code with message',
      { code: 400, message: '参数错误' },
      ['toast:参数错误', 'error:参数错误'],
    ],
    ['other code without message', { code: 404 }, ['toast:未知错误', 'error:未知错误']],
    ['other code, empty message', { code: 400, message: '' }, ['error:']],
    [
      'code 401 with message',
      { code: 401, message: '请登录' },
      ['toast:请登录', 'error:请登录', 'relogin'],
    ],
    [
      'code "422" without message',
      { code: '422' },
      ['toast:未知错误', 'error:未知错误', 'relogin'],
    ],
    ['empty body', { body: '' }, ['toast:程序发生异常！', 'error:程序发生异常！']],
    ['JSON null', { body: 'null' }, ['toast:程序发生异常！', 'error:程序发生异常！']],
    ['JSON array', { body: '[{"code":200}]' }, ['toast:程序发生异常！', 'error:程序发生异常！']],
    ['plain text', { body: 'hello' }, ['toast:程序发生异常！', 'error:程序发生异常！']],
    ['malformed JSON', { body: '{"code":200,' }, ['toast:程序发生异常！', 'error:程序发生异常！']],
    [
      'message not text',
      { body: '{"code":400,"message":5}' },
      ['toast:程序发生异常！', 'error:程序发生异常！'],
    ],
  ])('%s', async (_, fault, expected) => {
    server.backend.setFault({ path: 'cities', ...fault });
    const { result, data, events } = await send('get', 'cities');
    expect(events).toEqual(expected);
    expect(result).toBe(expected[0] === 'success');
    if (result) expect(data).toBe('ok');
  });

  it('keeps numbers of the reply exact', async () => {
    server.backend.setFault({
      path: 'cities',
      body: '{"code":200,"data":[3.0,12345678901234567890]}',
    });
    const { data } = await send('get', 'cities');
    expect((data as JsonValue[]).map(jsonTextForm)).toEqual(['3.0', '12345678901234567890']);
  });

  it('reports a throwing success callback after it ran, and resolves to false', async () => {
    const events: string[] = [];
    const toast = jest.spyOn(ToastUtils, 'showToast');
    const result = await getHttpHelper().get(
      'cities',
      () => {
        events.push('success started');
        throw new Error('boom');
      },
      { errorCallBack: (text) => events.push(`error:${text}`) },
    );
    expect(result).toBe(false);
    expect(events).toEqual(['success started', 'error:程序发生异常！']);
    expect(toast).toHaveBeenCalledWith('程序发生异常！');
    toast.mockRestore();
  });

  it('stays a plain false when the error callback throws too', async () => {
    server.backend.setFault({ path: 'cities', status: 500 });
    const result = await getHttpHelper().get('cities', () => {}, {
      errorCallBack: () => {
        throw new Error('callback fault');
      },
    });
    expect(result).toBe(false);
  });

  it('toasts without an error callback', async () => {
    server.backend.setFault({ path: 'cities', code: 400, message: '参数错误' });
    expect(await getHttpHelper().get('cities', () => {})).toBe(false);
    expect(ToastUtils.currentText()).toBe('参数错误');
  });
});

describe('transport failures', () => {
  it('times out while waiting for the reply (connect time-out)', async () => {
    HttpHelper.configureForTests({ baseUrl: server.url, connectTimeoutMs: 150 });
    server.backend.setFault({ path: 'cities', delayMs: 1500 });
    const { result, events } = await send('get', 'cities');
    expect(result).toBe(false);
    expect(events).toEqual(['toast:网络连接超时', 'error:网络连接超时']);
  });

  it('answers "网络错误" for a refused connection and for a dropped one', async () => {
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as { port: number };
    await new Promise((resolve) => closed.close(resolve));
    HttpHelper.configureForTests({ baseUrl: `http://127.0.0.1:${port}` });
    expect((await send('get', 'cities')).events).toEqual(['toast:网络错误', 'error:网络错误']);

    HttpHelper.configureForTests({ baseUrl: server.url });
    server.backend.setFault({ path: 'cities', close: true });
    expect((await send('get', 'cities')).events).toEqual(['toast:网络错误', 'error:网络错误']);
  });

  describe('after the headers (receive time-out)', () => {
    // Sends the headers at once, then the body in pieces with the given pauses.
    let pauses: number[] = [];
    const slow = http.createServer((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.flushHeaders();
      const pieces = ['{"code":200,', '"data":', '"late"', '}'];
      const next = (i: number) => {
        if (i === pieces.length) return res.end();
        setTimeout(() => {
          if (!res.destroyed) res.write(pieces[i], () => next(i + 1));
        }, pauses[i] ?? 0);
      };
      next(0);
    });
    let slowUrl = '';
    beforeAll(async () => {
      await new Promise<void>((resolve) => slow.listen(0, '127.0.0.1', resolve));
      slowUrl = `http://127.0.0.1:${(slow.address() as { port: number }).port}`;
    });
    afterAll(async () => {
      slow.closeAllConnections();
      await new Promise((resolve) => slow.close(resolve));
    });

    it('times out when the body stalls', async () => {
      pauses = [0, 2000];
      HttpHelper.configureForTests({
        baseUrl: slowUrl,
        connectTimeoutMs: 5000,
        receiveTimeoutMs: 300,
      });
      const { result, events } = await send('get', 'slow');
      expect(result).toBe(false);
      expect(events).toEqual(['toast:网络连接超时', 'error:网络连接超时']);
    });

    it('lets a body that keeps coming take longer than either time-out', async () => {
      pauses = [0, 400, 400, 400];
      HttpHelper.configureForTests({
        baseUrl: slowUrl,
        connectTimeoutMs: 300,
        receiveTimeoutMs: 900,
      });
      const { result, data } = await send('get', 'slow');
      expect(result).toBe(true);
      expect(data).toBe('late');
    });
  });
});

describe('cancel by tag', () => {
  it('fails every request of the tag quietly; the tag and untagged requests go on', async () => {
    server.backend.setFault({ path: 'cities', delayMs: 300, times: 3 });
    const toast = jest.spyOn(ToastUtils, 'showToast');
    const errors: string[] = [];
    const onError = (text: string) => errors.push(text);
    const first = getHttpHelper().get('cities', () => {}, { tag: 'page', errorCallBack: onError });
    const second = getHttpHelper().get('cities', () => {}, { tag: 'page', errorCallBack: onError });
    const untagged = getHttpHelper().get('cities', () => {});
    await new Promise((resolve) => setTimeout(resolve, 100));
    getHttpHelper().cancel('page');
    expect(await Promise.all([first, second, untagged])).toEqual([false, false, true]);
    expect(errors).toEqual(['', '']);
    expect(toast).not.toHaveBeenCalled();
    toast.mockRestore();

    expect((await send('get', 'cities', { tag: 'page' })).events).toEqual(['success']);
  });

  it('does not send a request cancelled before it went out', async () => {
    const pending = send('get', 'cities', { tag: 'early' });
    getHttpHelper().cancel('early');
    const { result, events } = await pending;
    expect(result).toBe(false);
    expect(events).toEqual(['error:']);
    expect(server.backend.requests()).toHaveLength(0);
  });

  it('changes nothing for a tag that was never used', async () => {
    getHttpHelper().cancel('unknown');
    expect((await send('get', 'cities', { tag: 'unknown' })).result).toBe(true);
  });
});

describe('headers', () => {
  it('sends the stored token exactly, and empty text without one', async () => {
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    expect((await send('get', 'users')).result).toBe(true);
    expect(lastRequest().headers).toMatchObject({
      authorization: SEEDED_TOKEN,
      'x-requested-with': 'XMLHttpRequest',
    });

    await UserSPUtils.removeUserInfo();
    const { events } = await send('get', 'users');
    expect(events).toEqual(['toast:请先登录', 'error:请先登录', 'relogin']);
    expect(lastRequest().headers).toMatchObject({
      authorization: '',
      'x-requested-with': 'XMLHttpRequest',
    });
  });

  it("sends a login's new token and, after a log-out, none, also when nothing awaited the store", async () => {
    await UserSPUtils.saveUserToken('old token');
    await send('get', 'cities');
    // As the login does: the token is stored and the user requested at once.
    void UserSPUtils.saveUserToken('new token');
    await send('get', 'users');
    void UserSPUtils.removeUserInfo();
    await send('get', 'cities');
    expect(server.backend.requests().map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/api/v1/cities', 'old token'],
      ['/api/v1/users', 'new token'],
      ['/api/v1/cities', ''],
    ]);
  });

  it('reads the token again for every request', async () => {
    await UserSPUtils.saveUserToken('first token');
    const first = send('get', 'cities');
    await first;
    await UserSPUtils.saveUserToken('second token');
    await send('get', 'cities');
    expect(server.backend.requests().map((r) => r.headers.authorization)).toEqual([
      'first token',
      'second token',
    ]);
  });
});

describe('console log', () => {
  it('never prints the token, an access_token or a verification_code', async () => {
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...args) => {
      lines.push(args.map(String).join(' '));
    });
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    const phone = '13900000009';
    let key = '';
    await getHttpHelper().post(
      'verificationCodes',
      (data) => {
        key = jsonTextForm((data as { key: JsonValue }).key);
      },
      { queryParameters: { phone } },
    );
    let issued = '';
    await getHttpHelper().post(
      'users',
      (data) => {
        issued = jsonTextForm((data as { access_token: JsonValue }).access_token);
      },
      { queryParameters: { phone, verification_key: key, verification_code: TEST_SMS_CODE } },
    );
    const weChatToken = 'wx-access-token-secret';
    await getHttpHelper().post('socials/weixin/authorizations', () => {}, {
      queryParameters: { openid: 'test-openid-0001', access_token: weChatToken },
    });
    // A reply that is no JSON, and an exception text that quotes a sent secret.
    server.backend.setFault({
      body: '{"code":200,"data":{"access_token":"leaked-reply-token"',
      times: 1,
    });
    await getHttpHelper().get('cities', () => {});
    await getHttpHelper().post(
      'socials/weixin/authorizations',
      () => {
        throw new Error(`could not use ${weChatToken}`);
      },
      { queryParameters: { openid: 'test-openid-0001', access_token: weChatToken } },
    );
    server.backend.setFault({ close: true });
    await getHttpHelper().post('users', () => {}, {
      queryParameters: {
        nested: [{ verification_code: TEST_SMS_CODE, access_token: weChatToken }],
      },
    });
    log.mockRestore();

    expect(issued).not.toBe('');
    expect(lines.some((line) => line.startsWith('请求参数: '))).toBe(true);
    expect(lines.some((line) => line.startsWith('出现异常：'))).toBe(true);
    for (const secret of [SEEDED_TOKEN, issued, weChatToken, TEST_SMS_CODE, 'leaked-reply-token']) {
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  // Lines printed while the customer list is asked for by phone number, with an empty reply
  // body first and the list next.
  async function customerListLines(logPayloads: boolean) {
    HttpHelper.configureForTests({ baseUrl: server.url, logPayloads });
    await UserSPUtils.saveUserToken(SEEDED_TOKEN);
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((...args) => {
      lines.push(args.map(String).join(' '));
    });
    let reply = '';
    try {
      const query = { phone: '13900000001', page: 1 };
      await getHttpHelper().get('customers', () => {}, { queryParameters: query });
      reply = (
        await callApi(server.url, 'GET', 'customers?phone=13900000001&page=1', {
          token: SEEDED_TOKEN,
        })
      ).text;
    } finally {
      log.mockRestore();
    }
    return { lines, reply };
  }

  it('prints parameters and the reply body as received in development builds', async () => {
    const { lines, reply } = await customerListLines(true);
    expect(lines).toContain('请求参数: {"phone":"13900000001","page":1}');
    expect(lines).toContain(`响应数据: ${reply}`);
  });

  it('prints neither parameters nor reply bodies in release builds', async () => {
    const { lines, reply } = await customerListLines(false);
    expect(lines.map((line) => line.split(/[:：]/)[0])).toEqual([
      '请求baseUrl',
      '请求方式',
      '请求url',
      '请求头',
      '响应码',
    ]);
    expect(lines.filter((line) => line.includes('13900000001'))).toEqual([]);
    expect(reply).toContain('"data"');
  });
});
