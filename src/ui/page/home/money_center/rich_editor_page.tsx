import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RichEditorModel, richEditorTitle } from './rich_editor_model';
import { CommonTheme } from '../../../../common/common_theme';
import { callServicePhone } from '../../../../model/base/call_service_phone';
import { commonAppbar } from '../../../widget/common_widget';
import { InkWell } from '../../../widget/ink_well';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';
import { buildHtmlWebView } from '../detail/detail_post/house_detail_post_page';

/** One HTML text of the back end, named by its page type; without a title, no app bar. */
export function RichEditorPage({ pageType, title }: { pageType: string | null; title: string }) {
  const [shownTitle] = useState(() => {
    console.log(`RichEditorPage pageType：${pageType}`);
    return richEditorTitle(pageType, title);
  });
  const [model] = useState(() => new RichEditorModel());
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="rich-editor-page">
      {shownTitle !== '' ? commonAppbar({ title: shownTitle }) : null}
      <View style={[styles.body, { paddingBottom: bottom }]}>
        <ProviderWidget
          model={model}
          onModelReady={(m) => m.loadContent(pageType)}
          builder={(m) => (
            <MultipleStatusWidget
              status={m.status}
              retry={() => m.loadContent(pageType)}
              child={<RichContent model={m} pageType={pageType} />}
            />
          )}
        />
      </View>
    </View>
  );
}

function RichContent({ model, pageType }: { model: RichEditorModel; pageType: string | null }) {
  return (
    <View style={styles.content} testID="rich-editor-content">
      {buildHtmlWebView(model.htmlContent)}
      {pageType === 'partnership' ? (
        <InkWell
          onTap={() => void callServicePhone(model)}
          style={styles.contactButton}
          testID="rich-editor-contact"
        >
          <Text style={styles.contactText}>联系我们</Text>
        </InkWell>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  body: { flex: 1 },
  content: { flex: 1 },
  contactButton: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonTheme.Color_D71718,
  },
  contactText: { color: CommonTheme.white, fontSize: 16, fontWeight: '700' },
});
