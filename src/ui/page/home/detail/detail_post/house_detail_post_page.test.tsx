import { Linking, Platform } from 'react-native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { buildHtmlDocument } from './html_document';
import { HouseDetailPostPage } from './house_detail_post_page';
import { SERVED_HTML_MAX_DEPTH } from '../../../../../utils/served_html_depth';
import { TAP_WINDOW_MS } from '../../../../widget/locked_web_view';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../../test/vector_icons_mock'));

const webView = () => screen.getByTestId('html-web-view');

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('HouseDetailPostPage', () => {
  it.each([
    [
      '<p>拍卖公告</p><img src="https://example.test/a.png">',
      '<p>拍卖公告</p><img src="https://example.test/a.png">',
    ],
    [null, ''],
  ])('shows "公告详情" over the document built from %j', (content, fragment) => {
    render(<HouseDetailPostPage content={content} classify="auction" />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('公告详情');
    expect(webView().props.source).toEqual({
      html: buildHtmlDocument(fragment),
      baseUrl: 'about:blank',
    });
  });

  it('runs no script, reads no files and does not zoom', () => {
    render(<HouseDetailPostPage content="<p>x</p>" classify={null} />);
    expect(webView().props).toMatchObject({
      javaScriptEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      scalesPageToFit: false,
      setBuiltInZoomControls: false,
      originWhitelist: ['*'],
    });
  });

  it.each([
    [{ url: 'about:blank', navigationType: 'other', isTopFrame: true }, true, 0],
    [{ url: 'https://example.test/', navigationType: 'click', isTopFrame: true }, false, 1],
    [{ url: 'https://example.test/', navigationType: 'other', isTopFrame: true }, false, 0],
    [{ url: 'file:///etc/hosts', navigationType: 'click', isTopFrame: true }, false, 0],
  ])(
    'a navigation to %j loads in the view: %s; opened outside %d times',
    async (request, loads, opened) => {
      render(<HouseDetailPostPage content="" classify={null} />);
      expect(webView().props.onShouldStartLoadWithRequest(request)).toBe(loads);
      await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(opened));
    },
  );

  it('a notice nested deeper than the app shows gives the error view under the app bar', () => {
    const depth = SERVED_HTML_MAX_DEPTH + 1;
    render(<HouseDetailPostPage content={'<div>'.repeat(depth) + 'x'} classify="auction" />);
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('公告详情');
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByTestId('html-web-view')).toBeNull();
  });
});

// What the served document can still start once it is built (its links; refresh, forms and
// outside frames are gone from it), as each phone reports it: iOS says whether a link was
// tapped, Android says nothing, so there the user's touch on the view stands for the tap.
describe('navigations of served HTML on phones', () => {
  const outside = 'https://example.test/a';

  afterEach(() => jest.useRealTimers());

  it.each<[string, 'ios' | 'android', string, 'none' | 'now' | 'stale', boolean]>([
    ['iOS: a tapped link', 'ios', 'click', 'none', true],
    ['iOS: a redirect or refresh', 'ios', 'other', 'now', false],
    ['iOS: a form', 'ios', 'formsubmit', 'now', false],
    ['Android: a navigation with no touch on the view', 'android', 'other', 'none', false],
    ['Android: a navigation right after a touch', 'android', 'other', 'now', true],
    ['Android: a navigation long after the last touch', 'android', 'other', 'stale', false],
  ])('%s (%s, %s, touch %s) opens outside: %s', async (_case, os, navigationType, touch, opens) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(<HouseDetailPostPage content={`<a href="${outside}">链接</a>`} classify={null} />);
    if (touch !== 'none') {
      fireEvent(webView(), 'touchStart', {});
      fireEvent(webView(), 'touchEnd', {});
    }
    if (touch === 'stale') jest.advanceTimersByTime(TAP_WINDOW_MS + 1);
    const request = { url: outside, navigationType, isTopFrame: true };
    expect(webView().props.onShouldStartLoadWithRequest(request)).toBe(false);
    jest.useRealTimers();
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(opens ? 1 : 0));
  });

  it('Android: one touch opens one page, not the redirects or refreshes after it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<HouseDetailPostPage content="" classify={null} />);
    fireEvent(webView(), 'touchEnd', {});
    const shouldStart = webView().props.onShouldStartLoadWithRequest;
    for (const url of [outside, 'https://example.test/b', 'https://example.test/c']) {
      expect(shouldStart({ url, navigationType: 'other', isTopFrame: true })).toBe(false);
    }
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledTimes(1));
    expect(Linking.openURL).toHaveBeenCalledWith(outside);
  });
});
