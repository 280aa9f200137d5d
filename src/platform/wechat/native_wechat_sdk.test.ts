import * as WeChatLibrary from 'expo-native-wechat';

import { createNativeWeChatSdk } from './native_wechat_sdk';
import type { WeChatResponse, WeChatSdk } from './types';
import { wechatNativeMock } from '../../test/native_mocks/wechat_native';

async function registered(): Promise<WeChatSdk> {
  const sdk = createNativeWeChatSdk(WeChatLibrary, wechatNativeMock.module);
  await sdk.registerApp({
    appId: 'wx0123456789abcdef',
    universalLink: 'https://app.example.test/app/',
  });
  return sdk;
}

beforeEach(() => wechatNativeMock.reset());

describe('WeChat module adapter', () => {
  it.each([
    [
      'an authorisation',
      {
        type: 'SendAuthResp',
        errorCode: 0,
        errorStr: null,
        data: { code: '081abc', state: 'qavo' },
      },
      { kind: 'auth', errCode: 0, code: '081abc', state: 'qavo' },
    ],
    [
      'a cancelled authorisation, without a code',
      {
        type: 'SendAuthResp',
        errorCode: -2,
        errorStr: '用户取消',
        data: { code: null, state: 'qavo' },
      },
      { kind: 'auth', errCode: -2, code: null, state: 'qavo' },
    ],
    [
      'a refused authorisation, with the code as text',
      { type: 'SendAuthResp', errorCode: '-4', data: {} },
      { kind: 'auth', errCode: -4, code: null, state: null },
    ],
    [
      'a share result',
      { type: 'SendMessageToWXResp', errorCode: 0, data: {} },
      { kind: 'share', errCode: 0 },
    ],
    [
      'a payment, which the app does not use',
      { type: 'PayResp', errorCode: 0, data: {} },
      undefined,
    ],
  ])('hands %s to the response stream', async (_, event, expected) => {
    const sdk = await registered();
    const seen: WeChatResponse[] = [];
    const cancel = sdk.addResponseListener((response) => seen.push(response));
    wechatNativeMock.respond(event);
    cancel();
    wechatNativeMock.respond(event);
    expect(seen).toEqual(expected ? [expected] : []);
  });

  it.each([
    ['WeChat takes it', true, true],
    ['WeChat cannot take it', false, false],
  ])('answers whether the authorisation request was sent when %s', async (_, success, sent) => {
    const sdk = await registered();
    wechatNativeMock.answers.sendAuthRequest = success;
    expect(await sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'qavo' })).toBe(sent);
    expect(wechatNativeMock.calls.at(-1)).toEqual([
      'sendAuthRequest',
      expect.objectContaining({ scope: 'snsapi_userinfo', state: 'qavo' }),
    ]);
  });

  it('refuses requests before the registration instead of throwing', async () => {
    const sdk = createNativeWeChatSdk(WeChatLibrary, wechatNativeMock.module);
    expect(await sdk.sendAuthRequest({ scope: 'snsapi_userinfo', state: 'qavo' })).toBe(false);
    const image = {
      image: { uri: 'file:///tmp/poster.png' },
      suffix: '.png',
      scene: 'session',
    } as const;
    expect(await sdk.shareImage(image)).toBe(false);
    expect(wechatNativeMock.calls).toEqual([]);
  });

  it.each([
    ['installed', true],
    ['missing', false],
  ])('reads the installed check when WeChat is %s', async (_, installed) => {
    const sdk = await registered();
    wechatNativeMock.answers.isWechatInstalled = installed;
    expect(await sdk.isWeChatInstalled()).toBe(installed);
  });

  it('shares a web page and a picture to the scene asked for', async () => {
    const sdk = await registered();
    const page = await sdk.shareWebPage({
      url: 'http://127.0.0.1:8787/m/#/?identity_id=123',
      title: '邀请您加入岚舟臻选',
      description: '岚舟臻选，不良资产处置一站式专业服务平台',
      thumbnail: { uri: 'file:///app/logo.png' },
      scene: 'timeline',
    });
    wechatNativeMock.answers.shareImage = false;
    const picture = await sdk.shareImage({
      image: { uri: 'file:///cache/poster.png' },
      suffix: '.png',
      scene: 'session',
    });
    expect([page, picture]).toEqual([true, false]);
    expect(wechatNativeMock.calls.slice(1)).toEqual([
      [
        'shareWebpage',
        {
          webpageUrl: 'http://127.0.0.1:8787/m/#/?identity_id=123',
          title: '邀请您加入岚舟臻选',
          description: '岚舟臻选，不良资产处置一站式专业服务平台',
          coverUrl: 'file:///app/logo.png',
          scene: WeChatLibrary.NativeWechatShareScene.WXSceneTimeline,
        },
      ],
      [
        'shareImage',
        {
          src: 'file:///cache/poster.png',
          scene: WeChatLibrary.NativeWechatShareScene.WXSceneSession,
        },
      ],
    ]);
  });
});

describe('the image share', () => {
  it.each([
    [
      "the poster, as the share sheet sends it, with WeChat's description and its thumbnail",
      {
        image: { uri: 'file:///cache/ReactNative-snapshot-image1.png' },
        suffix: '.png',
        thumbnail: { uri: 'file:///cache/ReactNative-snapshot-image1.png' },
        description: '你的好友给你分享了一个新房源，快来看看吧',
        scene: 'timeline',
      },
      {
        src: 'file:///cache/ReactNative-snapshot-image1.png',
        scene: WeChatLibrary.NativeWechatShareScene.WXSceneTimeline,
        description: '你的好友给你分享了一个新房源，快来看看吧',
        thumbSrc: 'file:///cache/ReactNative-snapshot-image1.png',
      },
    ],
    [
      'a picture with a thumbnail of its own',
      {
        image: { uri: 'data:image/png;base64,iVBORw0KGgo=' },
        suffix: '.png',
        thumbnail: { asset: { uri: 'file:///app/logo.png' } },
        scene: 'session',
      },
      {
        src: 'data:image/png;base64,iVBORw0KGgo=',
        scene: WeChatLibrary.NativeWechatShareScene.WXSceneSession,
        thumbSrc: 'file:///app/logo.png',
      },
    ],
  ] as const)('hands over %s', async (_, share, request) => {
    const sdk = await registered();
    expect(await sdk.shareImage(share)).toBe(true);
    expect(wechatNativeMock.calls.slice(1)).toEqual([['shareImage', request]]);
  });
});

describe('WeChat adapter on a phone', () => {
  it.each([
    ['without the native module (Expo Go), the stand-in', null],
    ['with the native module, the WeChat module', wechatNativeMock.module],
  ])('uses %s', (_, native) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // Each load decides anew whether the native side is there.
      /* eslint-disable @typescript-eslint/no-require-imports */
      jest.isolateModules(() => {
        jest.doMock('expo', () => ({ requireOptionalNativeModule: () => native }));
        const { weChatSdk } = require('./index.native') as typeof import('./index.native');
        const standIn = (require('./stand_in') as typeof import('./stand_in')).weChatSdk;
        expect(weChatSdk === standIn).toBe(native === null);
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
    } finally {
      log.mockRestore();
    }
  });
});
