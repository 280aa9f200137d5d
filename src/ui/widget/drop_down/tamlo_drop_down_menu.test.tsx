import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { DropDownFiltrateHeaderWidget } from './drop_down_filtrate_header_widget';
import { DropFiltrateHeaderEntity } from './drop_filtrate_header_entity';
import { TamloDropDownMenu } from './tamlo_drop_down_menu';
import { TamloDropdownMenuBuilder } from './tamlo_dropdown_menu_builder';
import { TamloDropdownMenuController } from './tamlo_dropdown_menu_controller';
import type { WindowRect } from './window_rect';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

// jest has no layout: the views report where a phone would have put them.
const screenRects: Record<string, WindowRect> = {};
jest.mock('./window_rect', () => ({
  measureWindowRect: (view: { props?: { testID?: string } } | null) =>
    Promise.resolve(screenRects[view?.props?.testID ?? ''] ?? null),
}));

function placeBar(barTop: number, overlayTop = 100) {
  screenRects['drop-down-filtrate-header'] = { x: 0, y: barTop, width: 390, height: 45 };
  screenRects['drop-down-menu'] = { x: 0, y: overlayTop, width: 390, height: 700 };
}

const MASK_OPACITY = 0x7f / 255;

function renderMenu(titles = ['类型', '价格', '排序', '筛选'], onItemTap?: (i: number) => void) {
  const controller = new TamloDropdownMenuController();
  const tabs = titles.map((t) => new DropFiltrateHeaderEntity(t));
  const menus = [120, 200, 160].map(
    (height, i) =>
      new TamloDropdownMenuBuilder({
        dropDownWidget: <Text>{`panel ${i}`}</Text>,
        dropDownHeight: height,
      }),
  );
  const view = render(
    <View>
      <View style={{ height: 150 }} />
      <DropDownFiltrateHeaderWidget
        filtrateEntityList={tabs}
        dropdownMenuController={controller}
        onItemTap={onItemTap}
      />
      <TamloDropDownMenu
        controller={controller}
        menus={menus}
        animationMilliseconds={200}
        maskColor="#0000007F"
      />
    </View>,
  );
  return { controller, tabs, view };
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const panelHeight = () => style('drop-down-panel').height as number;
const maskStyle = (which: 'upper' | 'lower') => ({
  ...style(`drop-down-mask-${which}`),
  ...style(`drop-down-mask-${which}-colour`),
});

async function tapTab(title: string) {
  fireEvent.press(screen.getByTestId(`filtrate-tab-${title}`));
  await act(async () => {}); // the measurement's answer
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  placeBar(250);
});
afterEach(() => jest.useRealTimers());

describe('TamloDropDownMenu with its header', () => {
  it('covers nothing and takes no taps before a tab is tapped', () => {
    renderMenu();
    expect(panelHeight()).toBe(0);
    expect(screen.queryByTestId('drop-down-mask-upper')).toBeNull();
    expect(screen.queryByTestId('drop-down-mask-lower')).toBeNull();
    expect(screen.queryByTestId('drop-down-header-strip')).toBeNull();
    expect(screen.getByTestId('drop-down-menu').props.pointerEvents).toBe('box-none');
  });

  it('slides the first panel open over 200 ms below the bar while the mask darkens', async () => {
    const { controller } = renderMenu();
    await tapTab('类型');
    expect(log).toHaveBeenCalledWith('showDrop');
    expect(controller).toMatchObject({ isShow: true, menuIndex: 0, dropDownHeaderHeight: 45 });
    // Bar bottom at 295, overlay top at 100.
    expect(controller.dropDownMenuTop).toBe(195);
    expect(maskStyle('upper').height).toBe(150);
    expect(style('drop-down-header-strip').height).toBe(45);

    await advance(100);
    expect(panelHeight()).toBeGreaterThan(30);
    expect(panelHeight()).toBeLessThan(90);
    expect(maskStyle('lower').opacity).toBeCloseTo((panelHeight() / 120) * MASK_OPACITY, 2);

    await advance(150);
    expect(panelHeight()).toBe(120);
    expect(maskStyle('upper').opacity).toBeCloseTo(MASK_OPACITY, 5);
    expect(maskStyle('lower').backgroundColor).toBe('#000000');
    expect(screen.getByText('panel 0')).toBeTruthy();
  });

  it('closes at once on a second tap of the same tab', async () => {
    const { controller } = renderMenu();
    await tapTab('价格');
    await advance(300);
    expect(panelHeight()).toBe(200);

    await tapTab('价格');
    expect(controller.isShow).toBe(false);
    expect(panelHeight()).toBe(0);
    expect(screen.queryByTestId('drop-down-mask-lower')).toBeNull();
    expect(screen.queryByTestId('drop-down-header-strip')).toBeNull();
  });

  it('switching tabs closes the open panel and opens the other from 0', async () => {
    const { controller } = renderMenu();
    await tapTab('类型');
    await advance(300);

    await tapTab('价格');
    expect(controller).toMatchObject({ isShow: true, menuIndex: 1 });
    expect(panelHeight()).toBe(0);
    expect(screen.getByText('panel 1')).toBeTruthy();
    expect(screen.queryByText('panel 0')).toBeNull();
    await advance(300);
    expect(panelHeight()).toBe(200);
  });

  it.each(['drop-down-mask-upper', 'drop-down-mask-lower', 'drop-down-header-strip'])(
    'a tap on %s closes the panel',
    async (testID) => {
      const { controller } = renderMenu();
      await tapTab('排序');
      await advance(300);
      fireEvent.press(screen.getByTestId(testID));
      expect(controller.isShow).toBe(false);
      expect(panelHeight()).toBe(0);
      expect(screen.queryByTestId('drop-down-mask-lower')).toBeNull();
    },
  );

  it('a tab without a panel drops nothing; the next tab tap hides, then shows', async () => {
    const onItemTap = jest.fn();
    const { controller } = renderMenu(undefined, onItemTap);
    await tapTab('筛选');
    expect(onItemTap).toHaveBeenCalledWith(3);
    expect(controller).toMatchObject({ isShow: true, menuIndex: 3 });
    expect(screen.queryByTestId('drop-down-panel')).toBeNull();
    expect(screen.queryByTestId('drop-down-mask-lower')).toBeNull();

    const seen: boolean[] = [];
    controller.addListener(() => seen.push(controller.isShow));
    await tapTab('类型');
    expect(seen.slice(0, 2)).toEqual([false, true]);
    await advance(300);
    expect(panelHeight()).toBe(120);
  });

  it('opens directly below a bar pinned at the top of the overlay', async () => {
    placeBar(100, 100);
    const { controller } = renderMenu();
    await tapTab('类型');
    await advance(300);
    expect(controller.dropDownMenuTop).toBe(45);
    expect(maskStyle('upper').height).toBe(0);
    expect(style('drop-down-header-strip').height).toBe(45);
  });

  it('stops listening when it goes away', async () => {
    const { controller, view } = renderMenu();
    view.unmount();
    expect(controller.hasListeners).toBe(false);
    await expect(controller.measureMenuRect()).resolves.toBeNull();
  });
});

describe('DropDownFiltrateHeaderWidget', () => {
  it('shows every title as given, red when lit and grey otherwise', () => {
    const controller = new TamloDropdownMenuController();
    const tabs = [new DropFiltrateHeaderEntity('类型', true), new DropFiltrateHeaderEntity('价格')];
    render(
      <DropDownFiltrateHeaderWidget
        filtrateEntityList={tabs}
        dropdownMenuController={controller}
      />,
    );
    expect(StyleSheet.flatten(screen.getByText('类型').props.style)).toMatchObject({
      color: '#D71718',
      fontSize: 12,
      fontWeight: '400',
    });
    expect(StyleSheet.flatten(screen.getByText('价格').props.style).color).toBe('#666666');
    const arrows = screen.getAllByTestId('icon-arrow-drop-down');
    expect(arrows.map((a) => StyleSheet.flatten(a.props.style).color)).toEqual([
      '#D71718',
      '#999999',
    ]);
  });
});
