import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CommonTheme } from '../../../../../common/common_theme';
import { FocusNode } from '../../../../widget/focus_node';
import { KeyboardDismissArea } from '../../../../widget/keyboard_dismiss_area';
import { ProviderWidget } from '../../../../widget/provider_widget';
import { RefreshController } from '../../../../../model/base/refresh_controller';
import { TextEditingController } from '../../../../widget/text_editing_controller';
import { InputSearchAppBar } from '../../../widget/input_search_widget';
import { CustomerListView } from '../customer_list_view';
import { MineCustomerModel } from '../mine_customer_model';

/** Finds customers by name or phone; shows the first page of matches of each search. */
export function CustomerSearchPage() {
  const [own] = useState(() => ({
    model: new MineCustomerModel(),
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
    listController: new RefreshController(false),
  }));

  useEffect(() => {
    const frame = requestAnimationFrame(() => own.focusNode.requestFocus());
    return () => {
      cancelAnimationFrame(frame);
      own.controller.dispose();
      own.focusNode.dispose();
      own.listController.dispose();
    };
  }, [own]);

  return (
    <KeyboardDismissArea style={styles.page} testID="customer-search-page">
      <ProviderWidget
        model={own.model}
        builder={(model) => (
          <>
            <InputSearchAppBar
              hint="请输入客户姓名/手机号"
              controller={own.controller}
              focusNode={own.focusNode}
              showBack
              onSearch={(text) => {
                // As typed: blanks around a name or number are the user's to keep.
                model.keyword = text;
                own.listController.requestRefresh();
              }}
            />
            <View style={styles.divider} />
            <CustomerListView
              model={model}
              controller={own.listController}
              enablePullUp={false}
              testID="customer-search-list"
            />
          </>
        )}
      />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: CommonTheme.white },
  divider: { height: 0.5, backgroundColor: CommonTheme.Color_E6E6E6 },
});
