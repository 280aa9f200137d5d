import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { commonAppbar } from './common_widget';
import { MultipleStatusWidget } from './multiple_status_widget';
import { CommonTheme } from '../../common/common_theme';
import { MultipleStatus } from '../../model/base/multiple_status';

/**
 * A page that has nothing to show but its state: the app bar with its back arrow over the
 * status view, for a page still arriving or one that failed.
 */
export function StatusPage({
  status,
  retry,
  testID,
}: {
  status: MultipleStatus.Status_Loading | MultipleStatus.Status_Error;
  retry?: () => void;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.page} testID={testID}>
      {commonAppbar()}
      <MultipleStatusWidget status={status} retry={retry} child={null} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
});
