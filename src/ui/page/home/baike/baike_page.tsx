import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import { commonAppbar } from '../../../widget/common_widget';
import { InkWell } from '../../../widget/ink_well';
import { RichEditorPage } from '../money_center/rich_editor_page';

/** The two encyclopedia texts, in the order of their buttons. */
export const BAIKE_PAGE_TYPES = ['buy_and_sell', 'foreclosure'] as const;
const BUTTON_TITLES = ['买卖流程', '法拍百科'] as const;

const PAGE_MOVE_MS = 100;

/** The encyclopedia: two content pages side by side, switched by the buttons only. */
export function BaikePage() {
  const [pages] = useState<readonly ReactElement[]>(() =>
    BAIKE_PAGE_TYPES.map((type) => <RichEditorPage key={type} pageType={type} title="" />),
  );
  const [current, setCurrent] = useState(0);
  // A page is built, and loads its text, the first time it is shown, and then stays.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const move = Animated.timing(offset, {
      toValue: -current * width,
      duration: PAGE_MOVE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [current, width, offset]);

  const select = (index: number) => {
    setCurrent(index);
    setShown((before) => before.map((isShown, i) => isShown || i === index));
  };

  return (
    <View style={styles.page} testID="baike-page">
      {commonAppbar({ title: '百科问答' })}
      <View style={styles.buttonBar}>
        {BUTTON_TITLES.map((title, index) => (
          <BaikeButton
            key={title}
            title={title}
            selected={current === index}
            onTap={() => select(index)}
          />
        ))}
      </View>
      <View
        style={styles.pager}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        testID="baike-pager"
      >
        <Animated.View
          style={[
            styles.strip,
            { width: width * pages.length, transform: [{ translateX: offset }] },
          ]}
        >
          {pages.map((page, index) => (
            <View key={index} style={{ width }} testID={`baike-page-${index}`}>
              {shown[index] ? page : null}
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

function BaikeButton({
  title,
  selected,
  onTap,
}: {
  title: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <InkWell
      onTap={onTap}
      borderRadius={4}
      style={[styles.button, selected ? styles.buttonSelected : styles.buttonNormal]}
      testID={`baike-button-${title}`}
    >
      <Text style={[styles.buttonText, selected ? styles.textSelected : styles.textNormal]}>
        {title}
      </Text>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  buttonBar: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10, gap: 15 },
  button: {
    flex: 1,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: CommonTheme.Color_D71718,
  },
  buttonSelected: { backgroundColor: CommonTheme.Color_D71718 },
  buttonNormal: { backgroundColor: CommonTheme.white },
  buttonText: { fontSize: 15 },
  textSelected: { color: CommonTheme.white },
  textNormal: { color: CommonTheme.Color_D71718 },
  pager: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
