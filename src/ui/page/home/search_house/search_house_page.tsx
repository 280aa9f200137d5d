import MaterialIcons from '../../../widget/app_icons';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import { HouseItemModel } from '../../../../model/house_item_model';
import { collapsedValue } from '../../../../utils/text_input_formatter';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { showCommonDialog } from '../../../widget/common_widget';
import { FocusNode } from '../../../widget/focus_node';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { InkWell } from '../../../widget/ink_well';
import { KeyboardDismissArea } from '../../../widget/keyboard_dismiss_area';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { HouseAuctionInfoItem } from '../../widget/house_auction_info_item';
import { InputSearchAppBar } from '../../widget/input_search_widget';

/** The community search: the kept keywords as chips, and the city's houses that match. */
export function SearchHousePage() {
  const [own] = useState(() => ({
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
    model: new HouseItemModel(),
  }));
  const { controller, focusNode } = own;
  const [isShowResult, setShowResult] = useState(false);
  const [history, setHistory] = useState<readonly string[]>([]);
  const alive = useRef(true);

  const getSearchHistory = async () => {
    const list = await UserSPUtils.getSearchHistoryList();
    console.log(`搜索历史：${list.length}条`);
    if (alive.current) setHistory(list);
  };

  useEffect(() => {
    alive.current = true;
    // Emptying the field, by the clear button or by deleting, brings the history back.
    const onText = () => {
      if (controller.text !== '') return;
      void getSearchHistory();
      setShowResult(false);
    };
    controller.addListener(onText);
    void getSearchHistory();
    const frame = requestAnimationFrame(() => focusNode.requestFocus());
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      controller.removeListener(onText);
      controller.dispose();
      focusNode.dispose();
    };
    // Set up once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const startSearch = async (keyword: string, model: HouseItemModel) => {
    Keyboard.dismiss();
    void UserSPUtils.saveSearchHistoryData(keyword);
    focusNode.unfocus();
    model.filterBean.name = keyword;
    const success = await model.requestHousesListData({
      isRefresh: true,
      isShowLoadingDialog: true,
    });
    // A failure keeps whatever was in view; the client has toasted it.
    if (success && alive.current) setShowResult(true);
  };

  const clearHistory = () => {
    focusNode.unfocus();
    showCommonDialog('确定清除搜索记录？', '', async () => {
      await UserSPUtils.removeSearchHistoryList();
      await getSearchHistory();
    });
  };

  return (
    <KeyboardDismissArea style={styles.page} testID="search-house-page">
      <ProviderWidget
        model={own.model}
        onModelReady={() => undefined}
        builder={(model) => (
          <>
            <InputSearchAppBar
              hint="搜索小区名称"
              controller={controller}
              focusNode={focusNode}
              showBack
              onSearch={(text) => void startSearch(text, model)}
            />
            <View style={styles.appBarDivider} />
            <View style={styles.body}>
              <View style={[styles.layer, !isShowResult && styles.hidden]} testID="search-results">
                {searchResultWidget(model)}
              </View>
              <View style={[styles.layer, isShowResult && styles.hidden]} testID="search-history">
                {buildSearchHistory(history, {
                  onChip: (keyword) => {
                    controller.setValue(collapsedValue(keyword));
                    void startSearch(keyword, model);
                  },
                  onClear: clearHistory,
                })}
              </View>
            </View>
          </>
        )}
      />
    </KeyboardDismissArea>
  );
}

function buildSearchHistory(
  history: readonly string[],
  actions: { onChip: (keyword: string) => void; onClear: () => void },
) {
  if (history.length === 0) {
    return (
      <View style={styles.historyArea}>
        <Text style={styles.noHistory}>暂无搜索历史</Text>
      </View>
    );
  }
  return (
    <View style={styles.historyArea}>
      <View style={styles.historyColumn}>
        <View style={styles.gap} />
        <View style={styles.titleRow}>
          <Text style={styles.historyTitle}>搜索历史</Text>
          <View style={styles.flex} />
          <InkWell
            onTap={actions.onClear}
            borderRadius={16}
            style={styles.clearButton}
            testID="search-history-clear"
          >
            <MaterialIcons name="delete-outline" size={20} color={CommonTheme.Color_999999} />
          </InkWell>
        </View>
        <View style={styles.gap} />
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.chips}
          keyboardShouldPersistTaps="handled"
        >
          {history.map((keyword, index) => historyWidget(keyword, index, actions.onChip))}
        </ScrollView>
        <View style={styles.gap} />
      </View>
    </View>
  );
}

function historyWidget(keyword: string, index: number, onChip: (keyword: string) => void) {
  return (
    <InkWell
      key={`${index}-${keyword}`}
      onTap={() => onChip(keyword)}
      borderRadius={4}
      style={styles.chip}
      testID={`search-history-chip-${index}`}
    >
      <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
        {keyword}
      </Text>
    </InkWell>
  );
}

function searchResultWidget(model: HouseItemModel) {
  if (model.houseList.length === 0) {
    return <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />;
  }
  return (
    <FlatList
      style={styles.flex}
      data={model.houseList}
      keyExtractor={(house, index) => `${house.id ?? ''}-${index}`}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => <HouseAuctionInfoItem index={index} data={item} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  appBarDivider: { height: 0.5, backgroundColor: CommonTheme.Color_999999 },
  body: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  flex: { flex: 1 },
  historyArea: { flex: 1, alignItems: 'center', paddingHorizontal: 15 },
  noHistory: { margin: 25, fontSize: 14, color: CommonTheme.Color_999999 },
  historyColumn: { flex: 1, alignSelf: 'stretch' },
  gap: { height: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  historyTitle: { fontSize: 16, color: CommonTheme.Color_333333 },
  clearButton: { padding: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 15 },
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: CommonTheme.Color_e2e6eb,
  },
  chipText: {
    fontSize: 14,
    fontWeight: '400',
    color: CommonTheme.Color_666666,
    textAlign: 'center',
  },
});
