import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MoreFilterPage } from './more_filter_page';
import { appModels } from '../../../app_models';
import { HouseItemModel, type MoreFilterBean } from '../../../../model/house_item_model';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { setupAppTests } from '../../../../test/app_fixture';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));

const { server, queriesOf } = setupAppTests();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** What happened, in order: the page closing and the model reloading. */
let events: string[];

/** Stands in for the map search's model: reloads the map, not the list. */
class MapModel extends HouseItemModel {
  reloads: MoreFilterBean[] = [];

  constructor() {
    super();
    this.isMapPage = true;
  }

  override refreshHouseListData(): void {
    events.push('reload');
    this.reloads.push({ ...this.filterBean });
  }
}

const models: HouseItemModel[] = [];

async function loadedModel<M extends HouseItemModel>(model: M): Promise<M> {
  models.push(model);
  await model.requestSearchCondition();
  return model;
}

beforeEach(() => {
  events = [];
  jest.spyOn(NavigatorUtil, 'goBack').mockImplementation(() => events.push('goBack'));
});

afterEach(() => {
  models.splice(0).forEach((m) => m.dispose());
  jest.restoreAllMocks();
});

function page(isListMode: boolean) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <MoreFilterPage pageType={isListMode ? null : 'map'} isListMode={isListMode} />
    </SafeAreaProvider>
  );
}

function open(model: HouseItemModel, isListMode = !model.isMapPage) {
  appModels.read('GlobalModel').currentFilterModel = model;
  return render(page(isListMode));
}

const chip = (grid: string, index: number) => screen.getByTestId(`more-filter-${grid}-${index}`);
const tap = (grid: string, ...indexes: number[]) =>
  indexes.forEach((index) => fireEvent.press(chip(grid, index)));

/** The indexes of the selected chips of a grid, as drawn. */
function drawnSelection(grid: string): number[] {
  return within(screen.getByTestId(`more-filter-${grid}`))
    .getAllByRole('button')
    .flatMap((cell, index) => (cell.props.accessibilityState?.selected ? [index] : []));
}

const chipTexts = (grid: string) =>
  within(screen.getByTestId(`more-filter-${grid}`))
    .getAllByRole('button')
    .map((cell) => within(cell).getByText(/.*/).props.children as string);

const shown = (key: string) => screen.queryByTestId(`more-filter-section-${key}`) !== null;

const houseQueries = () => queriesOf('houses');

/** Waits for the list reload that confirm or reset started, and answers its query. */
async function reloadedQuery(): Promise<string> {
  await waitFor(() => expect(houseQueries()).toHaveLength(1));
  await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
  return houseQueries()[0];
}

const selectedIds = (list: { isSelect: boolean | null; id: string | null }[]) =>
  list.filter((o) => o.isSelect).map((o) => o.id);

describe('MoreFilterPage sections', () => {
  it('list mode: districts of the city, no price sections', async () => {
    open(await loadedModel(new HouseItemModel()));
    expect(screen.getByText('更多条件')).toBeTruthy();
    expect(chipTexts('area')).toEqual(['上城区', '拱墅区', '西湖区', '滨江区', '萧山区', '余杭区']);
    expect(shown('price')).toBe(false);
    expect(shown('price-range')).toBe(false);
    expect(chipTexts('auction-status')).toEqual(['一拍', '二拍', '变卖', '流拍', '已成交']);
    expect(chipTexts('building-area')).toEqual(['90平米以下', '90-130平米', '130平米以上']);
    expect(chipTexts('classify')).toEqual(['法拍', '二手']);
  });

  it('map mode: no districts, the five presets and the current typed range', async () => {
    const model = await loadedModel(new MapModel());
    model.filterBean.priceRange = ['120', '260'];
    open(model);
    expect(shown('area')).toBe(false);
    expect(chipTexts('price')).toEqual([
      '200万以下',
      '200-300万',
      '300-400万',
      '400-500万',
      '500万以上',
    ]);
    expect(screen.getByText('价格区间(万)')).toBeTruthy();
    expect(screen.getByTestId('more-filter-price-min').props.value).toBe('120');
    expect(screen.getByTestId('more-filter-price-max').props.value).toBe('260');
  });

  it('map mode without a range: empty inputs with their hints', async () => {
    open(await loadedModel(new MapModel()));
    const min = screen.getByTestId('more-filter-price-min');
    expect([min.props.value, min.props.placeholder]).toEqual(['', '最低价格']);
    expect(screen.getByTestId('more-filter-price-max').props.placeholder).toBe('最高价格');
  });
});

describe('MoreFilterPage copies', () => {
  it('taps change only the copies; leaving without confirm applies nothing', async () => {
    const model = await loadedModel(new HouseItemModel());
    model.auctionStatusBeanList[4].isSelect = true;
    const view = open(model);
    expect(drawnSelection('auction-status')).toEqual([4]);

    tap('area', 0, 2);
    tap('auction-status', 1, 4);
    expect(drawnSelection('area')).toEqual([0, 2]);
    expect(drawnSelection('auction-status')).toEqual([1]);
    expect(selectedIds(model.areaBeanList)).toEqual([]);
    expect(selectedIds(model.auctionStatusBeanList)).toEqual(['5']);
    expect(model.filterBean.areaId).toBeNull();

    // Back gesture: the page goes, the copies with it.
    view.unmount();
    open(model);
    expect(drawnSelection('area')).toEqual([]);
    expect(drawnSelection('auction-status')).toEqual([4]);
    expect(houseQueries()).toEqual([]);
  });

  it('typing and taps survive a re-render, even after the holder changed', async () => {
    const model = await loadedModel(new MapModel());
    const view = open(model);
    fireEvent.changeText(screen.getByTestId('more-filter-price-min'), '150');
    tap('category', 2);
    appModels.read('GlobalModel').currentFilterModel = await loadedModel(new MapModel());
    view.rerender(page(false));
    tap('building-area', 1);
    expect(screen.getByTestId('more-filter-price-min').props.value).toBe('150');
    expect(drawnSelection('category')).toEqual([2]);

    fireEvent.changeText(screen.getByTestId('more-filter-price-max'), '400');
    fireEvent.press(screen.getByTestId('more-filter-confirm'));
    expect(model.filterBean.priceRange).toEqual(['150', '400']);
    expect(model.filterBean.categoryId).toEqual(['3']);
  });

  it('the price inputs take digits only', async () => {
    open(await loadedModel(new MapModel()));
    const min = () => screen.getByTestId('more-filter-price-min');
    fireEvent.changeText(min(), '1a2.5');
    expect(min().props.value).toBe('125');
  });
});

describe('MoreFilterPage single choice', () => {
  it.each([
    { grid: 'building-area', first: 0, second: 2 },
    { grid: 'classify', first: 0, second: 1 },
  ])('$grid keeps one selection; a second tap clears it', async ({ grid, first, second }) => {
    open(await loadedModel(new HouseItemModel()));
    tap(grid, first);
    tap(grid, second);
    expect(drawnSelection(grid)).toEqual([second]);
    tap(grid, second);
    expect(drawnSelection(grid)).toEqual([]);
  });

  it('map presets keep one selection too', async () => {
    open(await loadedModel(new MapModel()));
    tap('price', 1, 3);
    expect(drawnSelection('price')).toEqual([3]);
  });
});

describe('MoreFilterPage confirm', () => {
  it.each([
    {
      section: 'districts',
      grid: 'area',
      taps: [0, 2],
      field: (b: MoreFilterBean) => b.areaId,
      value: ['330102', '330106'],
      query: 'areaId%5B%5D=330102&areaId%5B%5D=330106',
    },
    {
      section: 'building area',
      grid: 'building-area',
      taps: [1],
      field: (b: MoreFilterBean) => b.area,
      value: '2',
      query: 'area=2',
    },
    {
      section: 'source',
      grid: 'classify',
      taps: [1],
      field: (b: MoreFilterBean) => b.classify,
      value: 'used',
      query: 'classify=used',
    },
    {
      section: 'stages',
      grid: 'auction-status',
      taps: [0, 3],
      field: (b: MoreFilterBean) => b.auctionStatus,
      value: ['one', 'fail'],
      query: 'auction_status%5B%5D=one&auction_status%5B%5D=fail',
    },
    {
      section: 'categories',
      grid: 'category',
      taps: [1, 4],
      field: (b: MoreFilterBean) => b.categoryId,
      value: ['2', '5'],
      query: 'category_id%5B%5D=2&category_id%5B%5D=5',
    },
  ])('$section: written to the model, then the list reloads', async (row) => {
    const model = await loadedModel(new HouseItemModel());
    open(model);
    tap(row.grid, ...row.taps);
    fireEvent.press(screen.getByTestId('more-filter-confirm'));
    expect(events).toEqual(['goBack']);
    expect(row.field(model.filterBean)).toEqual(row.value);
    expect(model.isSelectMoreCondition).toBe(true);
    expect(await reloadedQuery()).toContain(`&${row.query}&`);
  });

  it('list mode keeps the price panel’s preset and range', async () => {
    const model = await loadedModel(new HouseItemModel());
    model.filterBean.presetPrice = '3';
    model.filterBean.priceRange = ['10', '20'];
    open(model);
    tap('category', 0);
    fireEvent.press(screen.getByTestId('more-filter-confirm'));
    expect(model.filterBean.priceRange).toEqual(['10', '20']);
    expect(await reloadedQuery()).toBe(
      'city_id=330100&name&type&starting_or_purchase_price=3&end_at&discount&price&areaId&area&auction_status&category_id%5B%5D=1&classify&page=1',
    );
  });

  it('a confirm with nothing chosen darkens the fourth tab', async () => {
    const model = await loadedModel(new HouseItemModel());
    model.buildingAreaBeanList[0].isSelect = true;
    model.confirmMoreFilter();
    await reloadedQuery();
    server.backend.reset();
    open(model);
    tap('building-area', 0);
    fireEvent.press(screen.getByTestId('more-filter-confirm'));
    expect(model.filterBean.area).toBeNull();
    expect(model.isSelectMoreCondition).toBe(false);
    await reloadedQuery();
  });

  type Price = Pick<MoreFilterBean, 'isPresetPrice' | 'presetPrice' | 'priceRange'>;
  it.each<{ name: string; preset?: number; min: string; max: string; price: Price }>([
    {
      name: 'a preset without a range',
      preset: 2,
      min: '',
      max: '',
      price: { isPresetPrice: true, presetPrice: '3', priceRange: null },
    },
    {
      name: 'both ends typed beat a selected preset',
      preset: 2,
      min: ' 100 ',
      max: '300',
      price: { isPresetPrice: false, presetPrice: null, priceRange: ['100', '300'] },
    },
    {
      name: 'one end typed and no preset: no price',
      min: '100',
      max: '',
      price: { isPresetPrice: true, presetPrice: null, priceRange: null },
    },
  ])('map mode: $name', async ({ preset, min, max, price }) => {
    const model = await loadedModel(new MapModel());
    // A preset applied earlier, and the page's own preset tap on top of it.
    model.priceBeanList[0].isSelect = true;
    model.filterBean.presetPrice = '1';
    open(model);
    tap('price', 0);
    if (preset !== undefined) tap('price', preset);
    fireEvent.changeText(screen.getByTestId('more-filter-price-min'), min);
    fireEvent.changeText(screen.getByTestId('more-filter-price-max'), max);
    tap('building-area', 2);
    fireEvent.press(screen.getByTestId('more-filter-confirm'));

    expect(events).toEqual(['goBack', 'reload']);
    const applied = model.reloads[0];
    expect({
      isPresetPrice: applied.isPresetPrice,
      presetPrice: applied.presetPrice,
      priceRange: applied.priceRange,
    }).toEqual(price);
    expect(applied.area).toBe('3');
    expect(houseQueries()).toEqual([]);
  });

  it('map mode: after a typed range the presets show unselected next time', async () => {
    const model = await loadedModel(new MapModel());
    const view = open(model);
    tap('price', 4);
    fireEvent.changeText(screen.getByTestId('more-filter-price-min'), '100');
    fireEvent.changeText(screen.getByTestId('more-filter-price-max'), '300');
    fireEvent.press(screen.getByTestId('more-filter-confirm'));
    view.unmount();

    open(model);
    expect(drawnSelection('price')).toEqual([]);
    expect(screen.getByTestId('more-filter-price-min').props.value).toBe('100');
    expect(screen.getByTestId('more-filter-price-max').props.value).toBe('300');
  });
});

describe('MoreFilterPage reset', () => {
  it('closes the page, clears every option and its field, and reloads', async () => {
    const model = await loadedModel(new HouseItemModel());
    model.areaBeanList[1].isSelect = true;
    model.auctionStatusBeanList[0].isSelect = true;
    model.filterBean.type = 'residence';
    model.confirmMoreFilter();
    await reloadedQuery();
    server.backend.reset();

    open(model);
    tap('category', 3);
    fireEvent.press(screen.getByTestId('more-filter-reset'));
    expect(events).toEqual(['goBack']);
    const all = [
      ...model.areaBeanList,
      ...model.auctionStatusBeanList,
      ...model.categoryBeanList,
      ...model.buildingAreaBeanList,
      ...model.classifyBeanList,
    ];
    expect(all.some((o) => o.isSelect)).toBe(false);
    expect(model.isSelectMoreCondition).toBe(false);
    expect(await reloadedQuery()).toBe(
      'city_id=330100&name&type=residence&starting_or_purchase_price&end_at&discount&price&areaId&area&auction_status&category_id&classify&page=1',
    );
  });

  it('with nothing selected it still closes the page and reloads', async () => {
    open(await loadedModel(new HouseItemModel()));
    fireEvent.press(screen.getByTestId('more-filter-reset'));
    expect(events).toEqual(['goBack']);
    await reloadedQuery();
  });

  it('on the map it also clears the price', async () => {
    const model = await loadedModel(new MapModel());
    model.filterBean.isPresetPrice = false;
    model.filterBean.priceRange = ['1', '2'];
    open(model);
    fireEvent.press(screen.getByTestId('more-filter-reset'));
    expect(events).toEqual(['goBack', 'reload']);
    expect(model.filterBean.priceRange).toBeNull();
    expect(model.filterBean.isPresetPrice).toBe(true);
  });
});

describe('MoreFilterPage without a model', () => {
  it('shows only its bar', async () => {
    render(page(true));
    await act(async () => undefined);
    expect(screen.getByText('更多条件')).toBeTruthy();
    expect(screen.queryByTestId('more-filter-confirm')).toBeNull();
  });
});
