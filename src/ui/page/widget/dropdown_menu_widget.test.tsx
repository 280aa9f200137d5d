import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { DropdownMenuWidget, PRICE_MENU, SORT_MENU, TYPE_MENU } from './dropdown_menu_widget';
import { FiltrateNotifier, FiltrateTitleWidget } from './filtrate_title_widget';
import { CommonTheme } from '../../../common/common_theme';
import { appModels } from '../../app_models';
import { HouseItemModel } from '../../../model/house_item_model';
import { NavigatorUtil } from '../../../route/navigator_util';
import { setupAppTests } from '../../../test/app_fixture';
import { DropFiltrateHeaderEntity } from '../../widget/drop_down/drop_filtrate_header_entity';
import { TamloDropdownMenuController } from '../../widget/drop_down/tamlo_dropdown_menu_controller';
import { LoadingDialog } from '../../../utils/loading_dialog_utils';
import { ToastUtils } from '../../../utils/toast_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));
// The route table pulls in every page, the home page (which holds this bar) among them; the
// shell's pages are not needed here, and leaving them out keeps the load order simple.
jest.mock('../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { server, queriesOf } = setupAppTests({ clearToast: true });

const houseQueries = () => queriesOf('houses');

const lastHouseQuery = () => houseQueries()[houseQueries().length - 1];

let models: HouseItemModel[] = [];

function renderBar(titles = ['类型', '价格', '排序', '筛选'], model = new HouseItemModel()) {
  models.push(model);
  model.isHomePage = true;
  const tabs = titles.map((title) => new DropFiltrateHeaderEntity(title, true));
  const controller = new TamloDropdownMenuController();
  const notifier = new FiltrateNotifier();
  render(
    <View>
      <FiltrateTitleWidget
        filtrateNotifier={notifier}
        filtrateEntityList={tabs}
        dropdownMenuController={controller}
        dataModel={model}
      />
      <DropdownMenuWidget
        dropdownMenuController={controller}
        filtrateEntityList={tabs}
        filtrateNotifier={notifier}
        dataModel={model}
      />
    </View>,
  );
  return { model, tabs, controller };
}

const tabColour = (title: string) => StyleSheet.flatten(screen.getByText(title).props.style).color;

/** Opens a tab's panel and taps one of its chips. */
function pickChip(tab: string, panel: string, index: number) {
  fireEvent.press(screen.getByTestId(`filtrate-tab-${tab}`));
  fireEvent.press(screen.getByTestId(`${panel}-${index}`));
}

async function waitForReloads(count: number) {
  await waitFor(() => expect(houseQueries()).toHaveLength(count));
  await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
}

beforeEach(() => {
  // Fake clocks drive the panels' slide inside act(); the requests still travel for real.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
});

afterEach(() => {
  models.forEach((model) => model.dispose());
  models = [];
  LoadingDialog.dismiss();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the panels write the filter record and reload', () => {
  it('starts with every tab dark, whatever the page handed in', () => {
    renderBar();
    for (const title of ['类型', '价格', '排序', '筛选']) {
      expect(tabColour(title)).toBe(CommonTheme.Color_666666);
    }
  });

  it.each([
    [1, 'residence'],
    [2, 'business'],
    [3, 'industrial'],
    [4, 'other'],
  ])('type %i writes %s, lights the tab and reloads from page 1', async (index, code) => {
    const { model, controller } = renderBar();
    pickChip('类型', 'type-menu', index);
    expect(model.filterBean.type).toBe(code);
    expect(controller.isShow).toBe(false);
    expect(tabColour('类型')).toBe(CommonTheme.Color_D71718);
    expect(LoadingDialog.isShowing).toBe(true);
    await waitForReloads(1);
    expect(lastHouseQuery()).toContain(`&type=${code}&`);
    expect(lastHouseQuery()).toMatch(/&page=1$/);
  });

  it('type "不限" after "住宅" writes "" and darkens the tab', async () => {
    const { model } = renderBar();
    pickChip('类型', 'type-menu', 1);
    await waitForReloads(1);
    pickChip('类型', 'type-menu', 0);
    expect(model.filterBean.type).toBe('');
    expect(tabColour('类型')).toBe(CommonTheme.Color_666666);
    await waitForReloads(2);
    // "" counts as no condition: the home list asks for the last seven days again.
    expect(lastHouseQuery()).toBe(
      'city_id=330100&day=7&name&type=&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1',
    );
  });

  it('picking the option already selected changes nothing and keeps the panel open', async () => {
    const { model, controller } = renderBar();
    pickChip('排序', 'sort-menu', 0);
    expect(controller.isShow).toBe(true);
    expect(model.filterBean.endAt).toBeNull();
    await act(async () => new Promise((resolve) => setImmediate(resolve)));
    expect(LoadingDialog.isShowing).toBe(false);
    expect(houseQueries()).toHaveLength(0);
  });

  it.each([1, 2, 3, 4, 5].map((index) => [PRICE_MENU[index], String(index)]))(
    'price "%s" sends the preset %s',
    async (_text, id) => {
      const { model } = renderBar();
      pickChip('价格', 'price-menu-preset', Number(id));
      expect(model.filterBean).toMatchObject({ isPresetPrice: true, presetPrice: id });
      expect(tabColour('价格')).toBe(CommonTheme.Color_D71718);
      await waitForReloads(1);
      expect(lastHouseQuery()).toContain(`&starting_or_purchase_price=${id}&`);
    },
  );

  it('price "不限" after a preset empties the preset and darkens the tab', async () => {
    const { model } = renderBar();
    pickChip('价格', 'price-menu-preset', 3);
    await waitForReloads(1);
    pickChip('价格', 'price-menu-preset', 0);
    expect(model.filterBean).toMatchObject({ isPresetPrice: true, presetPrice: '' });
    expect(tabColour('价格')).toBe(CommonTheme.Color_666666);
    await waitForReloads(2);
  });

  const SORTS: [number, Record<'endAt' | 'discount' | 'price', string>][] = [
    [0, { endAt: '', discount: '', price: '' }],
    [1, { endAt: 'ASC', discount: '', price: '' }],
    [2, { endAt: 'DESC', discount: '', price: '' }],
    [3, { endAt: '', discount: '', price: 'DESC' }],
    [4, { endAt: '', discount: '', price: 'ASC' }],
    [5, { endAt: '', discount: 'DESC', price: '' }],
    [6, { endAt: '', discount: 'ASC', price: '' }],
  ];
  it.each(SORTS)('sort %i sets only its own field: %o', async (index, fields) => {
    const { model } = renderBar();
    // Start from another order, so that every field has been set once before.
    const start = index === 5 ? 1 : 5;
    pickChip('排序', 'sort-menu', start);
    await waitForReloads(1);
    pickChip('排序', 'sort-menu', index);
    expect(model.filterBean).toMatchObject(fields);
    expect(tabColour('排序')).toBe(
      index === 0 ? CommonTheme.Color_666666 : CommonTheme.Color_D71718,
    );
    await waitForReloads(2);
  });

  it('a confirmed range lights the tab, selects no preset and switches to the range', async () => {
    const { model } = renderBar();
    pickChip('价格', 'price-menu-preset', 2);
    await waitForReloads(1);
    fireEvent.press(screen.getByTestId('filtrate-tab-价格'));
    fireEvent.changeText(screen.getByTestId('price-menu-min'), ' 100');
    fireEvent.changeText(screen.getByTestId('price-menu-max'), '300');
    fireEvent.press(screen.getByTestId('price-menu-ok'));
    expect(model.filterBean).toMatchObject({ isPresetPrice: false, priceRange: ['100', '300'] });
    expect(tabColour('价格')).toBe(CommonTheme.Color_D71718);
    await waitForReloads(2);
    expect(lastHouseQuery()).toContain(
      '&starting_or_purchase_price%5B%5D=100&starting_or_purchase_price%5B%5D=300&',
    );
    // No preset chip is drawn as selected; the typed text stays for the next opening.
    for (let i = 0; i < PRICE_MENU.length; i++) {
      expect(StyleSheet.flatten(screen.getByText(PRICE_MENU[i]).props.style).color).toBe(
        CommonTheme.Color_666666,
      );
    }
    expect(screen.getByTestId('price-menu-min').props.value).toBe('100');

    // A preset afterwards switches back to the preset.
    pickChip('价格', 'price-menu-preset', 2);
    expect(model.filterBean).toMatchObject({ isPresetPrice: true, presetPrice: '2' });
    await waitForReloads(3);
  });

  it('a range with an empty end only shows "请输入价格"', async () => {
    const { model, controller } = renderBar();
    fireEvent.press(screen.getByTestId('filtrate-tab-价格'));
    fireEvent.changeText(screen.getByTestId('price-menu-min'), '100');
    fireEvent.press(screen.getByTestId('price-menu-ok'));
    expect(ToastUtils.currentText()).toBe('请输入价格');
    expect(controller.isShow).toBe(true);
    expect(model.filterBean).toMatchObject({ isPresetPrice: true, priceRange: null });
    expect(tabColour('价格')).toBe(CommonTheme.Color_666666);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('"重置" clears the inputs, darkens the tab and reloads even when nothing was set', async () => {
    const { model, controller } = renderBar();
    fireEvent.press(screen.getByTestId('filtrate-tab-价格'));
    fireEvent.changeText(screen.getByTestId('price-menu-min'), '100');
    fireEvent.press(screen.getByTestId('price-menu-reset'));
    expect(screen.getByTestId('price-menu-min').props.value).toBe('');
    expect(controller.isShow).toBe(false);
    expect(model.filterBean).toMatchObject({ isPresetPrice: true, presetPrice: '' });
    expect(tabColour('价格')).toBe(CommonTheme.Color_666666);
    await waitForReloads(1);
  });

  it('a bar of the one tab "排序" has the sort panel alone and no fourth-tab rule', async () => {
    const { model, tabs } = renderBar(['排序']);
    model.isSelectMoreCondition = true;
    fireEvent.press(screen.getByTestId('filtrate-tab-排序'));
    expect(screen.getByText(SORT_MENU[4])).toBeTruthy();
    expect(screen.queryByText(TYPE_MENU[1])).toBeNull();
    fireEvent.press(screen.getByTestId('sort-menu-4'));
    expect(model.filterBean).toMatchObject({ price: 'ASC', endAt: '', discount: '' });
    expect(tabs[0].isSelectFiltrate).toBe(true);
    await waitForReloads(1);
  });
});

describe('the fourth tab "筛选"', () => {
  it('follows the model’s more conditions at every rebuild', () => {
    const { model } = renderBar();
    expect(tabColour('筛选')).toBe(CommonTheme.Color_666666);
    act(() => {
      model.isSelectMoreCondition = true;
      model.notifyListeners();
    });
    expect(tabColour('筛选')).toBe(CommonTheme.Color_D71718);
  });

  it('loads the conditions first and opens the page only on their success', async () => {
    const open = jest.spyOn(NavigatorUtil, 'goToPageAuthLogin').mockResolvedValue(undefined);
    const { model, controller } = renderBar();
    fireEvent.press(screen.getByTestId('filtrate-tab-筛选'));
    expect(appModels.read('GlobalModel').currentFilterModel).toBe(model);
    expect(controller).toMatchObject({ isShow: true, menuIndex: 3 });
    expect(open).not.toHaveBeenCalled();
    await waitFor(() => expect(open).toHaveBeenCalledWith('/moreFilter'));
    expect(model.isLoadMoreFilterSuccess).toBe(true);
    expect(model.areaBeanList.length).toBeGreaterThan(0);

    // Loaded: the next tap opens at once, without asking again.
    fireEvent.press(screen.getByTestId('filtrate-tab-筛选'));
    expect(open).toHaveBeenCalledTimes(2);
    const asked = server.backend.requests().filter((r) => r.path === '/api/v1/search/conditions');
    expect(asked.map((r) => r.query)).toEqual(['city_id=330100']);
  });

  it('opens nothing when the conditions request fails', async () => {
    const open = jest.spyOn(NavigatorUtil, 'goToPageAuthLogin').mockResolvedValue(undefined);
    server.backend.setFault({ path: 'search/conditions', status: 500 });
    const { model } = renderBar();
    fireEvent.press(screen.getByTestId('filtrate-tab-筛选'));
    await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
    await waitFor(() => expect(ToastUtils.currentText()).toBe('数据异常'));
    expect(model.isLoadMoreFilterSuccess).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
