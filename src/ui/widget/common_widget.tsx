import MaterialIcons from './app_icons';
import { StatusBar } from 'expo-status-bar';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetSource, type AssetPath } from './asset_source';
import { InkWell } from './ink_well';
import { CommonTheme } from '../../common/common_theme';
import { NavigatorUtil } from '../../route/navigator_util';

export { showCommonDialog } from '../../utils/dialog_utils';

export const TOOLBAR_HEIGHT = 56;

export interface CommonAppbarOptions {
  title?: string;
  /** Views at the right end, usually text or icon actions followed by a 10-wide spacer. */
  actions?: readonly ReactNode[];
  /** Runs on the back arrow before the page closes. */
  clickBack?: () => void;
}

/** The standard white top bar: back arrow, centred bold title, actions at the right. */
export function commonAppbar(options: CommonAppbarOptions = {}): ReactElement {
  return <CommonAppbar {...options} />;
}

function CommonAppbar({ title = '', actions, clickBack }: CommonAppbarOptions) {
  const { top } = useSafeAreaInsets();
  // The title stays centred on the bar and keeps clear of the wider of both ends.
  const [actionsWidth, setActionsWidth] = useState(0);
  const titleInset = Math.max(TOOLBAR_HEIGHT, actionsWidth);
  return (
    <View style={[styles.appbar, { paddingTop: top }]} testID="common-appbar">
      <StatusBar style="dark" />
      <View style={styles.toolbar}>
        <View style={[styles.titleLayer, { paddingHorizontal: titleInset }]} pointerEvents="none">
          {commonAppbarText(title)}
        </View>
        {commonBackButton({ onClick: clickBack })}
        <View style={styles.actions} onLayout={(e) => setActionsWidth(e.nativeEvent.layout.width)}>
          {actions?.map((action, index) => (
            <View key={index} style={styles.action}>
              {action}
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/** The back arrow (in `bgColor`, dark grey by default); runs `onClick`, then closes the page. */
export function commonBackButton(
  options: { bgColor?: string; onClick?: () => void } = {},
): ReactElement {
  const { bgColor = CommonTheme.Color_333333, onClick } = options;
  const press = () => {
    onClick?.();
    NavigatorUtil.goBack();
  };
  return (
    <InkWell
      onTap={press}
      borderRadius={TOOLBAR_HEIGHT / 2}
      style={styles.backButton}
      testID="common-back-button"
    >
      <MaterialIcons name={backIcon} size={24} color={bgColor} />
    </InkWell>
  );
}

const backIcon = Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back';

/** The bar title: 18, bold, dark grey unless `textColor` is given. */
export function commonAppbarText(text: string, options: { textColor?: string } = {}): ReactElement {
  return (
    <Text
      style={[styles.appbarText, { color: options.textColor ?? CommonTheme.Color_333333 }]}
      numberOfLines={1}
      testID="common-appbar-title"
    >
      {text}
    </Text>
  );
}

/** A text action of the bar, red by default; without `onClick` it only shows. */
export function commonAppbarTextActions(
  text: string,
  options: { onClick?: () => void; textColor?: string; testID?: string } = {},
): ReactElement {
  return (
    <InkWell
      onTap={options.onClick}
      borderRadius={8}
      style={styles.textAction}
      testID={options.testID ?? `appbar-action-${text}`}
    >
      <Text
        style={[styles.textActionText, { color: options.textColor ?? CommonTheme.Color_D71718 }]}
      >
        {text}
      </Text>
    </InkWell>
  );
}

/** A 56 × 56 icon action of the bar, its picture 21 × 21 in the centre. */
export function commonActionButton(
  icon: AssetPath,
  onTap: (() => void) | null | undefined,
  testID = 'common-action-button',
): ReactElement {
  return (
    <InkWell onTap={onTap} borderRadius={8} style={styles.actionButton} testID={testID}>
      <Image source={assetSource(icon)} style={styles.actionIcon} resizeMode="cover" />
    </InkWell>
  );
}

/** Tag texts longer than this shrink when the caller allows it. */
const SHRINK_AFTER = 5;

/** A rounded chip: pale red with red text when selected, else pale grey with grey text. */
export function commonTagWidget(
  text: string,
  selected: boolean,
  // tagHeight and tagWidth are accepted for the callers' sake and change nothing.
  options: { isTextShrink?: boolean; tagHeight?: number; tagWidth?: number } = {},
): ReactElement {
  const fontSize = options.isTextShrink && text.length > SHRINK_AFTER ? 12 : 14;
  return (
    <View style={[styles.tag, selected ? styles.tagSelected : styles.tagNormal]}>
      <Text
        style={[
          styles.tagText,
          selected ? styles.tagTextSelected : styles.tagTextNormal,
          { fontSize },
        ]}
        numberOfLines={2}
        ellipsizeMode="tail"
      >
        {text}
      </Text>
    </View>
  );
}

/** The thin divider's thickness and colour, for a box that draws it as its own edge. */
export const DIVIDER_WIDTH = 0.5;
export const DIVIDER_COLOR = CommonTheme.Color_F0F0F0;

/** A thin divider, inset 15 at both ends. */
export function commonDivider(): ReactElement {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  appbar: {
    backgroundColor: CommonTheme.white,
    elevation: 1,
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 2, color: CommonTheme.appBarShadowColor }],
  },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  titleLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  action: { justifyContent: 'center' },
  backButton: {
    width: TOOLBAR_HEIGHT,
    height: TOOLBAR_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  appbarText: { fontSize: 18, fontWeight: '700' },
  textAction: { alignSelf: 'stretch', justifyContent: 'center', paddingHorizontal: 10 },
  textActionText: { fontSize: 16, fontWeight: '500' },
  actionButton: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  actionIcon: { width: 21, height: 21 },
  tag: {
    paddingHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagSelected: { backgroundColor: CommonTheme.Color_f4c6c7 },
  tagNormal: { backgroundColor: CommonTheme.Color_e2e6eb },
  tagText: { textAlign: 'center' },
  tagTextSelected: { color: CommonTheme.Color_D71718, fontWeight: '500' },
  tagTextNormal: { color: CommonTheme.Color_666666, fontWeight: '400' },
  divider: {
    height: DIVIDER_WIDTH,
    marginStart: 15,
    marginEnd: 15,
    backgroundColor: DIVIDER_COLOR,
  },
});
