import { Linking } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { RichEditorPage } from './rich_editor_page';
import { setupAppTests } from '../../../../test/app_fixture';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server } = setupAppTests({ clearToast: true });

const apiPaths = () =>
  server.backend
    .requests()
    .map((r) => r.path.replace('/api/v1/', ''))
    .filter((path) => !path.startsWith('/'));

const appBarTitle = () => screen.queryByTestId('common-appbar-title')?.props.children ?? null;
/** The document the web view was given. */
const shownDocument = () => screen.getByTestId('html-web-view').props.source.html as string;

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
});
afterEach(() => {
  act(() => LoadingDialog.dismiss());
  jest.restoreAllMocks();
});

describe('RichEditorPage', () => {
  it.each([
    ['privacy_agreement', '随便', '用户协议与隐私协议', 'privacy_agreement', '欢迎使用本平台'],
    ['partnership', '', '合伙招募', 'ueditors/partnership', '诚邀各地合伙人加入'],
    ['buy_and_sell', '', null, 'ueditors/buy_and_sell', '选房、看房'],
    ['foreclosure', '法拍', '法拍', 'ueditors/foreclosure', '法拍房是法院依法拍卖的房产'],
    ['mortgage', '按揭贷款', '按揭贷款', 'financials/mortgage', '按揭贷款服务介绍'],
  ])(
    'pageType %s with title "%s": title %s, loads %s and shows its text',
    async (pageType, title, shownTitle, path, text) => {
      render(<RichEditorPage pageType={pageType} title={title} />);
      expect(appBarTitle()).toBe(shownTitle);
      await waitFor(() => expect(shownDocument()).toContain(text));
      expect(apiPaths()).toEqual([path]);
      expect(screen.queryByText('联系我们') !== null).toBe(pageType === 'partnership');
    },
  );

  it.each([
    ['business_introduction', '', '业务介绍'],
    ['loan', '贷款服务', '贷款服务'],
  ])(
    'pageType %s (title "%s") shows %s over the error view of a missing text',
    async (type, title, shown) => {
      render(<RichEditorPage pageType={type} title={title} />);
      expect(appBarTitle()).toBe(shown);
      await screen.findByTestId('status-error');
      expect(apiPaths()).toEqual([`financials/${type}`]);
    },
  );

  it('"重新加载" after a failure loads the same source again', async () => {
    server.backend.setFault({ path: 'financials/mortgage', status: 500, times: 1 });
    render(<RichEditorPage pageType="mortgage" title="按揭贷款" />);
    fireEvent.press(await screen.findByTestId('status-retry'));
    await waitFor(() => expect(shownDocument()).toContain('按揭贷款服务介绍'));
    expect(apiPaths()).toEqual(['financials/mortgage', 'financials/mortgage']);
  });

  it.each([
    ['no pageType', null],
    ['an empty pageType', ''],
  ])('with %s shows the error view and sends nothing, even on retry', async (_case, pageType) => {
    render(<RichEditorPage pageType={pageType} title="标题" />);
    fireEvent.press(await screen.findByTestId('status-retry'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('status-error')).toBeTruthy();
    expect(apiPaths()).toEqual([]);
  });

  it('sends a page type as one encoded path segment', async () => {
    render(<RichEditorPage pageType="../users/1" title="x" />);
    await screen.findByTestId('status-error');
    expect(apiPaths()).toEqual(['financials/..%2Fusers%2F1']);
  });

  it('"联系我们" asks for the service phone behind the popup and dials it', async () => {
    render(<RichEditorPage pageType="partnership" title="" />);
    fireEvent.press(await screen.findByText('联系我们'));
    expect(LoadingDialog.isShowing).toBe(true);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith('tel:4008001234'));
    expect(LoadingDialog.isShowing).toBe(false);
    expect(apiPaths()).toEqual(['ueditors/partnership', 'service_phone']);
  });
});
