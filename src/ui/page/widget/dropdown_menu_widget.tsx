import { memo, useEffect, useState } from 'react';

import type { FiltrateNotifier } from './filtrate_title_widget';
import { houseString2Type } from './house_code_tables';
import { PriceMenuWidget } from './price_menu_widget';
import { SortMenuWidget } from './sort_menu_widget';
import { TypeMenuWidget } from './type_menu_widget';
import { CommonTheme } from '../../../common/common_theme';
import type { HouseItemModel, MoreFilterBean } from '../../../model/house_item_model';
import { ToastUtils } from '../../../utils/toast_utils';
import type { DropFiltrateHeaderEntity } from '../../widget/drop_down/drop_filtrate_header_entity';
import { TamloDropDownMenu } from '../../widget/drop_down/tamlo_drop_down_menu';
import { TamloDropdownMenuBuilder } from '../../widget/drop_down/tamlo_dropdown_menu_builder';
import type { TamloDropdownMenuController } from '../../widget/drop_down/tamlo_dropdown_menu_controller';
import { TextEditingController } from '../../widget/text_editing_controller';

export const TYPE_MENU = ['不限', '住宅', '商业', '工业', '其他'] as const;
// The fourth text ends in a blank, as it always has.
export const PRICE_MENU = [
  '不限',
  '200万以下',
  '200-300万',
  '300-400万 ',
  '400-500万',
  '500万以上',
] as const;
export const SORT_MENU = [
  '不限',
  '拍卖时间由近到远',
  '拍卖时间由远到近',
  '价格由高到低',
  '价格由低到高',
  '折扣力度由大到小',
  '折扣力度由小到大',
] as const;

type SortField = 'endAt' | 'discount' | 'price';

/** What each sort order sets, by index; every pick clears all three first. */
export const SORT_FIELDS: readonly (readonly [SortField, 'ASC' | 'DESC'] | null)[] = [
  null,
  ['endAt', 'ASC'],
  ['endAt', 'DESC'],
  ['price', 'DESC'],
  ['price', 'ASC'],
  ['discount', 'DESC'],
  ['discount', 'ASC'],
];

/** Selects no preset chip: the price is a typed range. */
const PRICE_RANGE_INDEX = 6;

const PANEL_HEIGHTS = { 类型: 113, 价格: 226, 排序: 200 } as const;

// The tab records and the notifier are mutable objects shared with the bar, not React state.
function lightTab(tabs: DropFiltrateHeaderEntity[], index: number, lit: boolean): void {
  tabs[index].isSelectFiltrate = lit;
}

/** Makes the bar draw again, showing the tabs' new lit states. */
function dropDownHeaderStateChange(notifier: FiltrateNotifier): void {
  notifier.value = !notifier.value;
}

function writeSort(bean: MoreFilterBean, index: number): void {
  bean.endAt = '';
  bean.discount = '';
  bean.price = '';
  const field = SORT_FIELDS[index];
  if (field) bean[field[0]] = field[1];
}

export interface DropdownMenuWidgetProps {
  dropdownMenuController: TamloDropdownMenuController;
  filtrateEntityList: DropFiltrateHeaderEntity[];
  filtrateNotifier: FiltrateNotifier;
  dataModel: HouseItemModel;
}

/**
 * The filter bar's panels (type, price, sort) for the tabs the page has. It draws from its
 * props and its own state only, so a list page that draws again (a new page of rows) does not
 * draw its panels.
 */
export const DropdownMenuWidget = memo(function DropdownMenuWidget({
  dropdownMenuController: controller,
  filtrateEntityList: tabs,
  filtrateNotifier,
  dataModel,
}: DropdownMenuWidgetProps) {
  const [typeIndex, setTypeIndex] = useState(0);
  const [priceIndex, setPriceIndex] = useState(0);
  const [sortIndex, setSortIndex] = useState(0);
  const [prices] = useState(() => {
    // Made anew, the panels select "不限" again, so no tab may stay lit.
    const wasLit = tabs.some((tab) => tab.isSelectFiltrate);
    tabs.forEach((_, index) => lightTab(tabs, index, false));
    return { min: new TextEditingController(), max: new TextEditingController(), wasLit };
  });
  useEffect(() => {
    // The bar may have been drawn before the reset above.
    if (prices.wasLit) dropDownHeaderStateChange(filtrateNotifier);
  }, [prices, filtrateNotifier]);
  useEffect(
    () => () => {
      prices.min.dispose();
      prices.max.dispose();
    },
    [prices],
  );

  const hideDrop = () => {
    if (controller.isShow) controller.hide();
  };
  const headerStateChange = () => dropDownHeaderStateChange(filtrateNotifier);

  /** The common steps of a pick in a panel; `write` changes the filter record. */
  const pick = (
    tabIndex: number,
    selected: number,
    select: (index: number) => void,
    index: number,
    write: (bean: MoreFilterBean) => void,
  ) => {
    if (index === selected) return;
    hideDrop();
    select(index);
    lightTab(tabs, tabIndex, index !== 0);
    headerStateChange();
    write(dataModel.filterBean);
    void dataModel.refreshHouseListData();
  };

  const typePanel = (tabIndex: number) => (
    <TypeMenuWidget
      selectIndex={typeIndex}
      typeMenu={TYPE_MENU}
      onTagClick={(index) =>
        pick(tabIndex, typeIndex, setTypeIndex, index, (bean) => {
          const code = houseString2Type(TYPE_MENU[index]);
          console.log(code);
          bean.type = code;
        })
      }
    />
  );

  const pricePanel = (tabIndex: number) => (
    <PriceMenuWidget
      selectIndex={priceIndex}
      priceMenu={PRICE_MENU}
      priceClick={(index) =>
        pick(tabIndex, priceIndex, setPriceIndex, index, (bean) => {
          bean.isPresetPrice = true;
          bean.presetPrice = index !== 0 ? String(index) : '';
        })
      }
      minPriceController={prices.min}
      maxPriceController={prices.max}
      resetClick={() => {
        prices.min.clear();
        prices.max.clear();
        lightTab(tabs, tabIndex, false);
        hideDrop();
        headerStateChange();
        setPriceIndex(0);
        dataModel.filterBean.isPresetPrice = true;
        dataModel.filterBean.presetPrice = '';
        void dataModel.refreshHouseListData();
      }}
      okClick={(minPrice, maxPrice) => {
        if (minPrice === '' || maxPrice === '') {
          ToastUtils.showToast('请输入价格');
          return;
        }
        lightTab(tabs, tabIndex, true);
        hideDrop();
        headerStateChange();
        setPriceIndex(PRICE_RANGE_INDEX);
        dataModel.filterBean.isPresetPrice = false;
        dataModel.filterBean.priceRange = [minPrice, maxPrice];
        void dataModel.refreshHouseListData();
      }}
    />
  );

  const sortPanel = (tabIndex: number) => (
    <SortMenuWidget
      sortMenu={SORT_MENU}
      selectIndex={sortIndex}
      itemClick={(index) =>
        pick(tabIndex, sortIndex, setSortIndex, index, (bean) => writeSort(bean, index))
      }
    />
  );

  const menuWidget = (): TamloDropdownMenuBuilder[] => {
    const panels = { 类型: typePanel, 价格: pricePanel, 排序: sortPanel };
    const menus: TamloDropdownMenuBuilder[] = [];
    tabs.forEach((tab, tabIndex) => {
      const title = tab.filtrateTitle;
      if (title !== '类型' && title !== '价格' && title !== '排序') return;
      menus.push(
        new TamloDropdownMenuBuilder({
          dropDownWidget: panels[title](tabIndex),
          dropDownHeight: PANEL_HEIGHTS[title],
        }),
      );
    });
    return menus;
  };

  return (
    <TamloDropDownMenu
      controller={controller}
      menus={menuWidget()}
      animationMilliseconds={200}
      maskColor={CommonTheme.dropDownMaskColor}
    />
  );
});
