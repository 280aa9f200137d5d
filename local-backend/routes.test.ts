import {
  callApi,
  SEEDED_BUYER_TOKEN,
  SEEDED_OPENID,
  SEEDED_TOKEN,
  SEEDED_WECHAT_CODE,
  TEST_SMS_CODE,
  WECHAT_OAUTH_PATH,
  setupLocalBackend,
} from '../src/test/backend';

const server = setupLocalBackend();
const api = (method: string, path: string, token?: string) =>
  callApi(server.url, method, path, { token });

describe('login', () => {
  it.each([
    ['GET', 'users'],
    ['GET', 'houses/favorites?page=1'],
    ['GET', 'houses/reminds?page=1'],
    ['GET', 'browses?page=1'],
    ['GET', 'sell_houses'],
    ['GET', 'archives'],
    ['GET', 'customers?page=1&start_at&end_at&keyword'],
    ['GET', 'users/101/follow_up?page=1'],
    ['POST', 'houses/1001/favorite'],
    ['PATCH', 'users?nickname=x'],
  ])('%s %s needs the token in "Authorization"', async (method, path) => {
    expect((await api(method, path)).json).toMatchObject({ code: 401, data: null });
    expect((await api(method, path, 'Bearer test-token-0001')).json.code).toBe(401);
    expect((await api(method, path, SEEDED_TOKEN)).json.code).toBe(200);
  });

  it('logs in any phone with the test SMS code and accepts the new token', async () => {
    const phone = '13912345678';
    const code = (await api('POST', `verificationCodes?phone=${phone}`)).json.data;
    const login = (c: string) =>
      api('POST', `users?phone=${phone}&verification_key=${code.key}&verification_code=${c}`);
    expect((await login('000000')).json).toMatchObject({ code: 400, message: '验证码错误' });
    const token = (await login(TEST_SMS_CODE)).json.data.access_token;
    expect((await api('GET', 'users', token)).json.data).toMatchObject({
      phone,
      is_employee: false,
    });
    expect((await login(TEST_SMS_CODE)).json.code).toBe(400); // the key is used up
    expect((await api('DELETE', 'users', token)).json.code).toBe(200);
    expect((await api('GET', 'users', token)).json.code).toBe(401);
  });

  it('asks a WeChat account without a phone to bind one', async () => {
    const answer = await api(
      'POST',
      'socials/weixin/authorizations?openid=new-openid&access_token=wx',
    );
    expect(answer.json).toMatchObject({ code: 400, message: '请进行绑定手机号' });
  });
});

describe("WeChat's code exchange", () => {
  const exchange = async (query: string) =>
    (await fetch(`${server.url}${WECHAT_OAUTH_PATH}?${query}`)).json();
  const full = (code: string) => `appid=wx1&secret=s1&code=${code}&grant_type=authorization_code`;

  it('trades a code once for an open id, which then logs in or is asked for a phone', async () => {
    const bound = await exchange(full(SEEDED_WECHAT_CODE));
    expect(Object.keys(bound)).toEqual([
      'access_token',
      'expires_in',
      'refresh_token',
      'openid',
      'scope',
      'unionid',
    ]);
    expect(bound).toMatchObject({ openid: SEEDED_OPENID, expires_in: 7200 });
    expect(await exchange(full(SEEDED_WECHAT_CODE))).toEqual({
      errcode: 40163,
      errmsg: 'code been used',
    });
    const login = (openid: string, token: string) =>
      api('POST', `socials/weixin/authorizations?openid=${openid}&access_token=${token}`);
    expect((await login(bound.openid, bound.access_token)).json.code).toBe(200);

    const other = await exchange(full('another-code'));
    expect(other.openid).not.toBe(SEEDED_OPENID);
    expect((await login(other.openid, other.access_token)).json.message).toBe('请进行绑定手机号');
    expect(server.backend.requests().map((r) => r.path)).toContain(WECHAT_OAUTH_PATH);
  });

  it.each([
    ['secret=s1&code=c&grant_type=authorization_code', 41002],
    ['appid=wx1&code=c&grant_type=authorization_code', 41004],
    ['appid=wx1&secret=s1&grant_type=authorization_code', 41008],
    ['appid=wx1&secret=s1&code=c&grant_type=client_credential', 40002],
  ])('refuses %s with errcode %d', async (query, errcode) => {
    expect((await exchange(query)).errcode).toBe(errcode);
  });

  it('takes faults by its whole path', async () => {
    server.backend.setFault({ path: WECHAT_OAUTH_PATH, body: 'not json' });
    const reply = await fetch(`${server.url}${WECHAT_OAUTH_PATH}?${full('c')}`);
    expect(await reply.text()).toBe('not json');
  });
});

describe('changes', () => {
  it('turns a favourite on and off, visible in the favourites list', async () => {
    const favourites = async () =>
      (await api('GET', 'houses/favorites?page=1', SEEDED_TOKEN)).json.data.data.map(
        (r: { id: string }) => r.id,
      );
    const before = await favourites();
    expect(before).not.toContain('1002');
    expect((await api('POST', 'houses/1002/favorite', SEEDED_TOKEN)).json.data).toBe('收藏成功');
    expect(await favourites()).toEqual(['1002', ...before]);
    expect((await api('GET', 'houses/1002', SEEDED_TOKEN)).json.data.favored).toBe(true);
    await api('DELETE', 'houses/1002/disfavor', SEEDED_TOKEN);
    expect(await favourites()).toEqual(before);
  });

  it('adds a customer with contacts sent as a list of maps', async () => {
    const query =
      'name=%E5%BC%A0%E4%B8%89&phone=13700001111&remark=%E5%A4%87%E6%B3%A8' +
      '&contact_users%5B0%5D%5Bname%5D=%E6%9D%8E%E5%9B%9B&contact_users%5B0%5D%5Bphone%5D=13700002222' +
      '&contact_users%5B1%5D%5Bname%5D=%E7%8E%8B%E4%BA%94&contact_users%5B1%5D%5Bphone%5D=13700003333';
    expect((await api('POST', `add_customer?${query}`, SEEDED_TOKEN)).json.code).toBe(200);
    const found = (
      await api('GET', 'customers?page=1&start_at&end_at&keyword=%E5%BC%A0%E4%B8%89', SEEDED_TOKEN)
    ).json.data;
    expect(found.total).toBe(1);
    const archive = (await api('GET', `users/${found.data[0].id}/archive`, SEEDED_TOKEN)).json.data;
    expect(archive.remark).toBe('备注');
    expect(
      archive.contact_users.map((c: { name: string; phone: string }) => [c.name, c.phone]),
    ).toEqual([
      ['李四', '13700002222'],
      ['王五', '13700003333'],
    ]);
    expect((await api('GET', 'customers?page=1', SEEDED_BUYER_TOKEN)).json.code).toBe(403);
  });

  it('stores an upload, records its file part and serves it back', async () => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    const form = new FormData();
    form.append('img', new Blob([bytes], { type: 'application/octet-stream' }), 'room.jpg');
    const answer = await callApi(server.url, 'POST', 'upload_image', {
      token: SEEDED_TOKEN,
      body: form,
    });
    const { url } = answer.json.data;
    expect(url).toMatch(new RegExp(`^${server.url}/uploads/\\d+\\.jpg$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    const [logged] = server.backend.requests();
    expect(logged.body?.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(logged.body?.files).toEqual([
      {
        field: 'img',
        filename: 'room.jpg',
        contentType: 'application/octet-stream',
        size: bytes.length,
      },
    ]);
    expect(
      (await api('PATCH', `users?avatar=${encodeURIComponent(url)}`, SEEDED_TOKEN)).json.data
        .avatar,
    ).toBe(url);
  });

  it('saves the requirement record and completes it', async () => {
    const record = 'city_id=330100&area_id=0&house_type=business&capital_budget=1&loan_amount=0';
    expect((await api('PUT', `users?${record}`, SEEDED_BUYER_TOKEN)).json.data).toBe('保存成功');
    expect((await api('GET', 'users', SEEDED_BUYER_TOKEN)).json.data).toMatchObject({
      percentage: '100%',
      identity: 'vip',
      area_name: '不限',
      house_type: { name: '商业', house_type: 'business' },
    });
    expect((await api('PUT', 'users?house_type=castle', SEEDED_BUYER_TOKEN)).json.code).toBe(400);
  });
});
