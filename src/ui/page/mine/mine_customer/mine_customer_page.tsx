import MaterialIcons from '../../../widget/app_icons';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CustomerListView } from './customer_list_view';
import { MineCustomerModel } from './mine_customer_model';
import { showSelectTimePicker } from './select_time_picker';
import { CommonTheme } from '../../../../common/common_theme';
import { R } from '../../../../common/r';
import { RefreshMineCustomerListEvent } from '../../../../entity/refresh_events';
import { RefreshController } from '../../../../model/base/refresh_controller';
import { GlobalRoutes } from '../../../../route/global_routes';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { TimeUtils } from '../../../../utils/time_utils';
import { commonAppbar, commonAppbarTextActions } from '../../../widget/common_widget';
import { InkWell } from '../../../widget/ink_well';
import { ProviderWidget } from '../../../widget/provider_widget';
import { useRefreshOnEvent } from '../../../widget/refresh/use_refresh_on_event';

/** The staff member's customer book: a date range over the paged list of customers. */
export function MineCustomerPage() {
  const [own] = useState(() => ({
    model: new MineCustomerModel(),
    // The list's first pull-down is the page's first load.
    controller: new RefreshController(true),
  }));
  useRefreshOnEvent(RefreshMineCustomerListEvent, own.controller);

  const pickDate = (store: (time: string) => void) =>
    showSelectTimePicker((time) => {
      store(TimeUtils.dateTime(time));
      own.controller.requestRefresh();
    });

  return (
    <View style={styles.page} testID="mine-customer-page">
      {commonAppbar({
        title: '会员客户',
        actions: [
          commonAppbarTextActions('新增客户', {
            onClick: () => void NavigatorUtil.goToPage(GlobalRoutes.addCustomer),
            textColor: CommonTheme.Color_333333,
          }),
        ],
      })}
      <ProviderWidget
        model={own.model}
        builder={(model) => (
          <>
            <View style={styles.filterBar}>
              {dateBox(model.startTime, '选择开始时间', 'start', () =>
                pickDate((time) => model.setStartTime(time)),
              )}
              <Text style={styles.to}>至</Text>
              {dateBox(model.endTime, '选择结束时间', 'end', () =>
                pickDate((time) => model.setEndTime(time)),
              )}
              <InkWell
                onTap={() => {
                  model.clearTime();
                  own.controller.requestRefresh();
                }}
                borderRadius={12}
                style={styles.clear}
                testID="customer-date-clear"
              >
                <Image source={R.images3_0xIcDelete} style={styles.clearIcon} />
              </InkWell>
              <View style={styles.separator} />
              <InkWell
                onTap={() => void NavigatorUtil.goToPage(GlobalRoutes.searchCustomer)}
                style={styles.search}
                testID="customer-search-link"
              >
                <Text style={styles.searchText}>搜索</Text>
              </InkWell>
            </View>
            <CustomerListView
              model={model}
              controller={own.controller}
              enablePullUp
              testID="mine-customer-list"
            />
          </>
        )}
      />
    </View>
  );
}

function dateBox(value: string | null, placeholder: string, name: string, onTap: () => void) {
  return (
    <InkWell onTap={onTap} borderRadius={4} style={styles.dateBox} testID={`customer-date-${name}`}>
      <Text
        style={value === null ? styles.placeholder : styles.date}
        numberOfLines={1}
        testID={`customer-date-${name}-text`}
      >
        {value ?? placeholder}
      </Text>
      <MaterialIcons name="arrow-drop-down" size={20} color={CommonTheme.Color_999999} />
    </InkWell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.white },
  filterBar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonTheme.Color_E6E6E6,
  },
  dateBox: {
    flex: 1,
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
    backgroundColor: CommonTheme.Color_F5F6F7,
  },
  placeholder: { flexShrink: 1, fontSize: 14, color: CommonTheme.Color_999999 },
  date: { flexShrink: 1, fontSize: 14, color: CommonTheme.Color_333333 },
  to: { marginHorizontal: 8, fontSize: 14, color: CommonTheme.Color_333333 },
  clear: { marginLeft: 8, padding: 2 },
  clearIcon: { width: 20, height: 20 },
  separator: {
    width: 1,
    height: 16,
    marginHorizontal: 10,
    backgroundColor: CommonTheme.Color_E6E6E6,
  },
  search: { height: 32, justifyContent: 'center' },
  searchText: { fontSize: 14, color: CommonTheme.Color_D71718 },
});
