import { Linking } from 'react-native';
import { render, screen, waitFor } from '@testing-library/react-native';

import { buildHtmlDocument } from './html_document';
import { HouseDetailPostPage } from './house_detail_post_page';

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
});
