import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import { R } from '../../../common/r';
import { ToastUtils } from '../../../utils/toast_utils';
import { commonBackButton } from '../../widget/common_widget';
import type { FocusNode } from '../../widget/focus_node';
import { InkWell } from '../../widget/ink_well';
import { InputWidget } from '../../widget/input_widget';
import { MyAppBar } from '../../widget/my_app_bar';
import type { TextEditingController } from '../../widget/text_editing_controller';

export interface InputSearchWidgetProps {
  /** Shown while the field is empty. */
  hint: string;
  /** Owned by the page that builds the bar. */
  controller: TextEditingController;
  /** Owned by the page when given; otherwise the field keeps its own. */
  focusNode?: FocusNode;
  /** Gets the text exactly as typed; without it "搜索" does nothing. */
  onSearch?: (text: string) => void;
  /** Runs after the clear button has emptied the field. */
  onClear?: () => void;
  /** A back arrow at the start of the bar; otherwise a 15 gap. */
  showBack: boolean;
}

const SEARCH_TEXT = '搜索';
const SEARCH_FONT_SIZE = 16;

/**
 * The search bar of the search pages: back arrow, rounded field with a search icon, and "搜索".
 * Only "搜索" searches; the keyboard's action key does not.
 */
export function InputSearchWidget({
  hint,
  controller,
  focusNode,
  onSearch,
  onClear,
  showBack,
}: InputSearchWidgetProps) {
  const search = () => {
    if (!onSearch) return;
    const text = controller.text;
    // Blanks are a search text of their own; only nothing at all is refused.
    if (text.length === 0) {
      ToastUtils.showToast('请输入搜索内容');
      return;
    }
    Keyboard.dismiss();
    onSearch(text);
  };

  return (
    <View style={styles.row} testID="input-search-widget">
      {showBack ? commonBackButton() : <View style={styles.startGap} />}
      <View style={styles.box}>
        <InputWidget
          textEditingController={controller}
          textFocus={focusNode}
          hintText={hint}
          hintColor={CommonTheme.Color_999999}
          hintTextSize={14}
          textColor={CommonTheme.Color_333333}
          textSize={14}
          leftIconPath={R.images3_0xIconSearchGray}
          textInputType="default"
          onClearClick={onClear}
          testID="input-search-field"
        />
      </View>
      <InkWell
        onTap={search}
        borderRadius={8}
        style={styles.searchButton}
        testID="input-search-button"
      >
        <Text style={styles.searchText}>{SEARCH_TEXT}</Text>
      </InkWell>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  startGap: { width: 15 },
  box: {
    flex: 1,
    height: 40,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: CommonTheme.Color_e2e6eb,
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  // Twice as wide as its text, as high as the bar.
  searchButton: {
    width: SEARCH_FONT_SIZE * SEARCH_TEXT.length * 2,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchText: { fontSize: SEARCH_FONT_SIZE, color: CommonTheme.Color_D71718 },
});

/** The see-through top bar that every search page puts its search bar in. */
export function InputSearchAppBar(props: InputSearchWidgetProps) {
  return (
    <MyAppBar
      colors={CommonTheme.transparentGradientColors}
      child={<InputSearchWidget {...props} />}
    />
  );
}
