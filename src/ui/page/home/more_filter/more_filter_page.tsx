/*
 * Lets the user change the extra search conditions of a house list and then apply or clear them.
 * When the page opens it takes the current filter model from `appModels` and copies its option
 * lists, so taps and typing stay on the page until the confirm handler writes them back. List mode
 * offers the area options, while the other mode offers price presets and a typed price range; the
 * remaining sections are shared. Without a current filter model just the app bar is drawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConditionItem } from './condition_item';
import { CommonTheme } from '../../../../common/common_theme';
import { ConditionBean } from '../../../../entity/search_condition_entity';
import { appModels } from '../../../app_models';
import { HouseItemModel } from '../../../../model/house_item_model';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { commonAppbar } from '../../../widget/common_widget';
import { FocusNode } from '../../../widget/focus_node';
import { InkWell } from '../../../widget/ink_well';
import { KeyboardDismissArea } from '../../../widget/keyboard_dismiss_area';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { PriceRangeInputRow } from '../../widget/price_menu_widget';

export interface MoreFilterPageProps {
  /** The route's pageType; "map" when the map search opened the page. */
  pageType: string | null;
  /**
   * True shows the area section and leaves the model's price alone; false shows the two price
   * sections and leaves the model's areas alone.
   */
  isListMode: boolean;
}

/** New records with the same id, name, selection and stage code, for the page to edit. */
export function deepCopyList(list: readonly ConditionBean[]): ConditionBean[] {
  // Each option needs its own object: with shared ones a tap would change the model before "确认",
  // and leaving the page could not undo it. After a confirm the copies replace the model's
  // options, so a field that has to survive a confirm must be copied here too.
  return list.map((source) => {
    const copy = new ConditionBean();
    copy.id = source.id;
    copy.name = source.name;
    copy.isSelect = source.isSelect;
    copy.auctionStatus = source.auctionStatus;
    return copy;
  });
}

/**
 * The page's working lists. All six are filled in both modes, although each mode shows and applies
 * only some of them.
 */
interface Copies {
  areas: ConditionBean[];
  buildingAreas: ConditionBean[];
  auctionStatuses: ConditionBean[];
  categories: ConditionBean[];
  prices: ConditionBean[];
  classifies: ConditionBean[];
}

function copiesOf(model: HouseItemModel): Copies {
  return {
    areas: deepCopyList(model.areaBeanList),
    buildingAreas: deepCopyList(model.buildingAreaBeanList),
    auctionStatuses: deepCopyList(model.auctionStatusBeanList),
    categories: deepCopyList(model.categoryBeanList),
    prices: deepCopyList(model.priceBeanList),
    classifies: deepCopyList(model.classifyBeanList),
  };
}

/**
 * What one opening of the page holds. `model` and `copies` are null together, so a check on
 * `copies` is enough to decide whether there is anything to show.
 */
interface PageState {
  model: HouseItemModel | null;
  copies: Copies | null;
  minPriceController: TextEditingController;
  maxPriceController: TextEditingController;
  minPriceFocus: FocusNode;
  maxPriceFocus: FocusNode;
}

// Taken once per opening: the holder never notifies, and a later render must not undo the
// user's taps or typing.
function openPage(): PageState {
  const model = appModels.read('GlobalModel').currentFilterModel ?? null;
  // A range in force fills the inputs again: ['100', '200'] opens with 100 and 200 typed. Without
  // a range both inputs start empty.
  const range = model?.filterBean.priceRange;
  return {
    model,
    copies: model ? copiesOf(model) : null,
    minPriceController: new TextEditingController(range?.[0] ?? ''),
    maxPriceController: new TextEditingController(range?.[1] ?? ''),
    minPriceFocus: new FocusNode(),
    maxPriceFocus: new FocusNode(),
  };
}

/** "更多条件": edits copies of the list model's options; "确认" applies them, "重置" clears all. */
export function MoreFilterPage({ isListMode }: MoreFilterPageProps) {
  // The function itself is passed, not its result, so React calls it for the initial state only.
  // Calling it here would build new controllers and copies on each render and throw them away.
  const [state] = useState(openPage);
  const { model, copies } = state;
  const { bottom } = useSafeAreaInsets();

  // `state` keeps its identity for the life of the page, so this cleanup does not run on ordinary
  // re-renders, when the inputs still need their controllers.
  useEffect(
    () => () => {
      state.minPriceController.dispose();
      state.maxPriceController.dispose();
      state.minPriceFocus.dispose();
      state.maxPriceFocus.dispose();
    },
    [state],
  );

  // Both nodes are released because the page does not track which input has the focus.
  const unfocusPrices = () => {
    state.minPriceFocus.unfocus();
    state.maxPriceFocus.unfocus();
  };

  // The edits need no undoing: they live in the copies, which the model has not seen, and go away
  // with the page.
  const onReset = () => {
    NavigatorUtil.goBack();
    model?.resetMoreFilter();
  };

  const onConfirm = () => {
    // The buttons are drawn only when there are copies; the check also narrows both types for the
    // calls below.
    if (!model || !copies) return;
    // Has to come before `confirmMoreFilter`, so that the model already holds the new choices when
    // it runs. Null stands for list mode, which has no price inputs.
    applyCopies(model, copies, isListMode ? null : state);
    NavigatorUtil.goBack();
    model.confirmMoreFilter();
  };

  return (
    <KeyboardDismissArea style={styles.page} onDismiss={unfocusPrices} testID="more-filter-page">
      <View style={styles.fill}>
        {commonAppbar({ title: '更多条件' })}
        {copies ? (
          <>
            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.content}
              alwaysBounceVertical
              overScrollMode="always"
              keyboardShouldPersistTaps="handled"
              testID="more-filter-scroll"
            >
              {sections(copies, isListMode).map((entry) =>
                section(
                  entry,
                  entry.options ? (
                    <ConditionItem
                      conditionList={entry.options}
                      crossAxisCount={entry.columns}
                      isSingleSelect={entry.single}
                      isTextShrink={entry.shrink}
                      testID={`more-filter-${entry.key}`}
                    />
                  ) : (
                    priceInputItem(state)
                  ),
                ),
              )}
            </ScrollView>
            <View style={styles.divider} />
            <View style={[styles.buttonBar, { marginBottom: bottom }]}>
              <InkWell
                onTap={onReset}
                borderRadius={BUTTON_RADIUS}
                style={[styles.button, styles.resetButton]}
                testID="more-filter-reset"
              >
                <Text style={[styles.buttonText, styles.resetText]}>重置</Text>
              </InkWell>
              <InkWell
                onTap={onConfirm}
                borderRadius={BUTTON_RADIUS}
                style={[styles.button, styles.confirmButton]}
                testID="more-filter-confirm"
              >
                <Text style={[styles.buttonText, styles.confirmText]}>确认</Text>
              </InkWell>
            </View>
          </>
        ) : null}
      </View>
    </KeyboardDismissArea>
  );
}

/** Puts the edited copies into the model; `prices` holds the map mode's price inputs. */
function applyCopies(
  model: HouseItemModel,
  copies: Copies,
  prices: Pick<PageState, 'minPriceController' | 'maxPriceController'> | null,
): void {
  // A null `prices` doubles as the mode switch. Whichever of area and price the mode does not show
  // keeps the value the model had.
  if (prices === null) {
    model.areaBeanList = copies.areas;
  } else {
    applyPrice(
      model,
      copies.prices,
      prices.minPriceController.text.trim(),
      prices.maxPriceController.text.trim(),
    );
  }
  // The arrays are handed over, not copied again. From here on they belong to the model, which is
  // why the page closes right after and a new opening makes new copies.
  model.buildingAreaBeanList = copies.buildingAreas;
  model.classifyBeanList = copies.classifies;
  model.auctionStatusBeanList = copies.auctionStatuses;
  model.categoryBeanList = copies.categories;
}

/**
 * Map mode: a range with both ends typed wins over the presets; otherwise the presets apply,
 * and with none selected no price is in force.
 */
function applyPrice(
  model: HouseItemModel,
  priceCopies: ConditionBean[],
  lowest: string,
  highest: string,
): void {
  const bean = model.filterBean;
  // One end alone is not a range: "100" with an empty second input takes the else branch, and the
  // 100 is dropped. The caller has trimmed the texts, so an input of spaces counts as empty.
  if (lowest !== '' && highest !== '') {
    bean.presetPrice = '';
    bean.isPresetPrice = false;
    bean.priceRange = [lowest, highest];
    // Clears the model's own options and leaves `priceCopies` unused, so a preset tapped in the
    // same visit is dropped in favour of the typed range.
    for (const option of model.priceBeanList) option.isSelect = false;
  } else {
    bean.isPresetPrice = true;
    // Removes an earlier typed range; otherwise `openPage` would put it back into the inputs at
    // the next opening.
    bean.priceRange = null;
    model.priceBeanList = priceCopies;
  }
}

/**
 * One titled block of the page. `columns`, `single` and `shrink` are passed to `ConditionItem` and
 * have no effect on an entry without `options`.
 */
interface SectionEntry {
  title: string;
  /** Names the section's testIDs. */
  key: string;
  /** The option copies; none for the typed price range. */
  options?: ConditionBean[];
  columns: number;
  single: boolean;
  shrink: boolean;
}

/** The sections of the mode, top to bottom; the others take no space. */
function sections(copies: Copies, isListMode: boolean): SectionEntry[] {
  const grid = (
    title: string,
    key: string,
    options: ConditionBean[],
    columns: number,
    single: boolean,
    shrink: boolean,
  ): SectionEntry => ({ title, key, options, columns, single, shrink });
  // The first sections depend on the mode: one in list mode, two in map mode, which makes five or
  // six with the shared four. The price range entry has no options, and that is what makes the
  // page draw the typed inputs for it; its 0 and false values are fillers.
  const byMode = isListMode
    ? [grid('行政区', 'area', copies.areas, 4, false, true)]
    : [
        grid('价格', 'price', copies.prices, 3, true, true),
        { title: '价格区间(万)', key: 'price-range', columns: 0, single: false, shrink: false },
      ];
  return [
    ...byMode,
    grid('建筑面积', 'building-area', copies.buildingAreas, 3, true, false),
    grid('房源', 'classify', copies.classifies, 4, true, false),
    grid('拍卖阶段', 'auction-status', copies.auctionStatuses, 4, false, false),
    grid('类别', 'category', copies.categories, 4, false, false),
  ];
}

/**
 * Called as a plain function inside `map`, so the React key must sit on the View it returns.
 */
function section({ title, key }: SectionEntry, body: ReactNode): ReactNode {
  return (
    <View key={key} style={styles.section} testID={`more-filter-section-${key}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {body}
    </View>
  );
}

/**
 * The controllers come from the page state and not from this function, so typed text outlasts a
 * re-render and `onConfirm` can read it.
 */
function priceInputItem(state: PageState): ReactNode {
  return (
    <PriceRangeInputRow
      minPriceController={state.minPriceController}
      maxPriceController={state.maxPriceController}
      minPriceFocus={state.minPriceFocus}
      maxPriceFocus={state.maxPriceFocus}
      style={styles.priceRow}
      testID="more-filter-price"
    />
  );
}

const BUTTON_RADIUS = 4;

/**
 * The buttons share their row 1 to 2: on a 390 wide screen, 390 - 30 padding - 15 gap leaves 345,
 * about 115 for reset and 230 for confirm. `flex: 1` on the scroll view keeps the button bar below
 * it in view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  // The browser's stack lets the top page grow with its content (the document would scroll);
  // laid over the page instead, the column keeps to the screen and scrolls within itself.
  fill: { ...StyleSheet.absoluteFill },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 15, flexGrow: 1 },
  section: { paddingBottom: 20 },
  sectionTitle: {
    paddingVertical: 15,
    fontSize: 14,
    fontWeight: '700',
    color: CommonTheme.Color_666666,
  },
  priceRow: { height: 50, flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: CommonTheme.Color_999999 },
  buttonBar: {
    height: 50,
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 5,
    columnGap: 15,
  },
  button: { alignItems: 'center', justifyContent: 'center' },
  resetButton: { flex: 1, borderWidth: 1, borderColor: CommonTheme.Color_CCCCCC },
  confirmButton: { flex: 2, backgroundColor: CommonTheme.Color_D71718 },
  buttonText: { fontSize: 16, fontWeight: '500' },
  resetText: { color: CommonTheme.Color_999999 },
  confirmText: { color: CommonTheme.white },
});
