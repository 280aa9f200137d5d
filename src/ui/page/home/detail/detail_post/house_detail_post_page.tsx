import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildHtmlDocument } from './html_document';
import { HtmlWebView } from './html_web_view';
import { CommonTheme } from '../../../../../common/common_theme';
import { MultipleStatus } from '../../../../../model/base/multiple_status';
import { commonAppbar } from '../../../../widget/common_widget';
import { ErrorBoundary } from '../../../../widget/error_boundary';
import { MultipleStatusWidget } from '../../../../widget/multiple_status_widget';

function ServedHtmlView({ fragment }: { fragment: string }) {
  const document = useMemo(() => buildHtmlDocument(fragment), [fragment]);
  return <HtmlWebView document={document} />;
}

/**
 * The embedded web view of a back-end HTML fragment, made to fit a phone screen; a fragment
 * it cannot show (nested too deep) gives the error view in its place.
 */
export function buildHtmlWebView(fragment: string): ReactElement {
  return (
    <ErrorBoundary
      fallback={<MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />}
      resetKey={fragment}
    >
      <ServedHtmlView fragment={fragment} />
    </ErrorBoundary>
  );
}

/** A court notice passed in the route, shown as a page of its own. */
export function HouseDetailPostPage({
  content,
}: {
  content: string | null;
  /** The house kind; the notice is shown the same for every kind. */
  classify: string | null;
}) {
  return (
    <View style={styles.page} testID="house-detail-post-page">
      {commonAppbar({ title: '公告详情' })}
      {buildHtmlWebView(content ?? '')}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
});
