import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { moneyCenterLayout } from './money_center_model';
import { MoneyCenterPage } from './money_center_page';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { setupAppTests } from '../../../../test/app_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server, queriesOf } = setupAppTests();

interface Entry {
  id: string;
  type: string;
  name: string;
  image: string;
}

const entries = (count: number): Entry[] =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    type: `type_${i}`,
    name: `名称${i}`,
    image: `${server.url}/images/financial/${i + 1}.png`,
  }));

function serveEntries(list: Entry[]) {
  server.backend.setFault({
    path: 'financials',
    body: JSON.stringify({ status: 'success', code: 200, message: '', data: list }),
  });
}

let goToPage: jest.SpyInstance;
beforeEach(() => {
  goToPage = jest.spyOn(NavigatorUtil, 'goToPage').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

async function openPage() {
  render(<MoneyCenterPage />);
  await screen.findByTestId('money-center-content');
}

/** What a tap on a frame opened: the path and its query, or nothing. */
function tap(testID: string): [string, unknown] | null {
  goToPage.mockClear();
  fireEvent.press(screen.getByTestId(testID));
  const call = goToPage.mock.calls[0] as [string, { params?: unknown }] | undefined;
  return call ? [call[0], call[1]?.params] : null;
}

const content = (type: string, title: string) => ['/richEditor', { pageType: type, title }];

describe('finance centre layout', () => {
  it.each([
    [0, { top: null, tiles: [], bottom: null }],
    [5, { top: 0, tiles: [], bottom: null }],
    [6, { top: 0, tiles: [1, 2, 3, 4], bottom: 5 }],
    [7, { top: 0, tiles: [1, 2, 3, 4], bottom: 5 }],
  ])('%d entries: %j', (count, layout) => {
    expect(moneyCenterLayout(count)).toEqual(layout);
  });
});

describe('MoneyCenterPage', () => {
  it('six entries: tiles 1 to 3 and both banners open content, tile 4 the loan calculator', async () => {
    serveEntries(entries(6));
    await openPage();
    expect(screen.getByTestId('common-appbar-title').props.children).toBe('金融中心');
    expect(queriesOf('financials')).toEqual(['']);
    expect(tap('money-center-top-0')).toEqual(content('type_0', '名称0'));
    expect(tap('money-center-tile-1')).toEqual(content('type_1', '名称1'));
    expect(tap('money-center-tile-3')).toEqual(content('type_3', '名称3'));
    expect(tap('money-center-tile-4')).toEqual(['/loanCalculator', undefined]);
    expect(tap('money-center-bottom-5')).toEqual(content('type_5', '名称5'));
    expect(screen.getAllByTestId(/^money-center-image-\d$/)).toHaveLength(6);
  });

  it('seven entries: every tile opens its content page; the seventh is shown nowhere', async () => {
    serveEntries(entries(7));
    await openPage();
    expect(tap('money-center-tile-4')).toEqual(content('type_4', '名称4'));
    expect(tap('money-center-tile-2')).toEqual(content('type_2', '名称2'));
    expect(screen.queryByTestId('money-center-image-6')).toBeNull();
  });

  it.each([
    [5, ['money-center-image-0']],
    [0, []],
  ])(
    '%d entries: pictures %j, blank tiles, and frames without an entry ignore taps',
    async (count, images) => {
      serveEntries(entries(count));
      await openPage();
      expect(screen.queryAllByTestId(/^money-center-image-\d$/).map((n) => n.props.testID)).toEqual(
        images,
      );
      expect(screen.queryByTestId('money-center-tile-1')).toBeNull();
      expect(tap('money-center-bottom-5')).toBeNull();
      expect(tap('money-center-top-0')).toEqual(count > 0 ? content('type_0', '名称0') : null);
    },
  );

  it('a failed load shows the error view; "重新加载" loads the entries again', async () => {
    server.backend.setFault({ path: 'financials', status: 500, times: 1 });
    render(<MoneyCenterPage />);
    fireEvent.press(await screen.findByTestId('status-retry'));
    await screen.findByTestId('money-center-content');
    expect(queriesOf('financials')).toEqual(['', '']);
    // The seeded centre: six entries, the fourth tile being the calculator.
    await waitFor(() => expect(screen.getAllByTestId(/^money-center-image-\d$/)).toHaveLength(6));
    expect(tap('money-center-top-0')).toEqual(content('mortgage', '按揭贷款'));
  });
});
