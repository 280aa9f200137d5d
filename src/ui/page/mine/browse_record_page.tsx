import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrowseRecordModel } from './browse_record_model';
import { CommonTheme } from '../../../common/common_theme';
import { RefreshController } from '../../../model/base/refresh_controller';
import { commonAppbar } from '../../widget/common_widget';
import { ProviderWidget } from '../../widget/provider_widget';
import { RefreshList, type ListRenderItemInfo } from '../../widget/refresh/refresh_list';
import { HouseListWidget, type HouseListRow } from '../home/house_list_widget';

/** "浏览记录": the houses the user has looked at, as house cards, paged; read-only. */
export function BrowseRecordPage() {
  const [state] = useState(() => ({
    model: new BrowseRecordModel(),
    // The first load is the list's own pull-down.
    refreshController: new RefreshController(true),
  }));
  useEffect(() => () => state.refreshController.dispose(), [state]);
  const [listHeight, setListHeight] = useState(0);
  const controller = state.refreshController;

  return (
    <View style={styles.page} testID="browse-record-page">
      {commonAppbar({ title: '浏览记录' })}
      <ProviderWidget
        model={state.model}
        builder={(model) => (
          <View
            style={styles.listArea}
            onLayout={(event) => setListHeight(event.nativeEvent.layout.height)}
          >
            <RefreshList
              controller={controller}
              data={HouseListWidget.rows(model.browseRecordList)}
              extraData={listHeight}
              keyExtractor={(item, index) => HouseListWidget.key(item, index)}
              renderItem={({ item, index }: ListRenderItemInfo<HouseListRow>) =>
                HouseListWidget.renderRow(item, index, listHeight)
              }
              onRefresh={() => model.requestBrowseRecordList(true, controller)}
              onLoading={() => model.requestBrowseRecordList(false, controller)}
              testID="browse-record-list"
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  listArea: { flex: 1 },
});
