import { StyleSheet, View } from 'react-native';

import { CustomerInfoItemWidget } from './customer_info_item_widget';
import type { MineCustomerModel } from './mine_customer_model';
import { CommonTheme } from '../../../../common/common_theme';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import type { RefreshController } from '../../../../model/base/refresh_controller';
import { RefreshList } from '../../../widget/refresh/refresh_list';

export interface CustomerListViewProps {
  model: MineCustomerModel;
  controller: RefreshController;
  /** The search page shows one page of matches only. */
  enablePullUp: boolean;
  testID: string;
}

/** The customer rows of the list and the search page, or the empty view, which can be pulled. */
export function CustomerListView({
  model,
  controller,
  enablePullUp,
  testID,
}: CustomerListViewProps) {
  return (
    <RefreshList
      controller={controller}
      enablePullUp={enablePullUp}
      data={model.data}
      keyExtractor={(customer, index) => `${customer.id ?? ''}-${index}`}
      renderItem={({ item }) => <CustomerInfoItemWidget data={item} isHeader={false} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />
        </View>
      }
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      onRefresh={() => void model.requestCustomerList(controller, { isRefresh: true })}
      onLoading={() => void model.requestCustomerList(controller)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, backgroundColor: CommonTheme.white },
  empty: { flex: 1, minHeight: 300 },
});
