import type { ReactNode } from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CommonTheme } from '../../../../common/common_theme';
import { commonAppbarText, commonBackButton } from '../../../widget/common_widget';
import { KeyboardDismissArea } from '../../../widget/keyboard_dismiss_area';
import { MyAppBar } from '../../../widget/my_app_bar';

export interface CalculatorOutWidgetProps {
  title: string;
  child: ReactNode;
  /** Inner inset of the card at the left, top and right; the bottom one is always 8. */
  contentInset: number;
}

/** The calculators' page: a gradient bar and ground around one large white card. */
export function CalculatorOutWidget({ title, child, contentInset }: CalculatorOutWidgetProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    // The page never moves up for the keyboard.
    <KeyboardDismissArea style={styles.page} testID="calculator-out-widget">
      <MyAppBar
        child={
          <View style={styles.bar}>
            <View style={styles.title} pointerEvents="none">
              {commonAppbarText(title, { textColor: CommonTheme.white })}
            </View>
            {commonBackButton({ bgColor: CommonTheme.white })}
          </View>
        }
      />
      <LinearGradient
        colors={CommonTheme.appBarGradientColors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.ground}
      >
        <View style={[styles.cardArea, { paddingBottom: bottom }]}>
          <View
            style={[
              styles.card,
              { paddingLeft: contentInset, paddingTop: contentInset, paddingRight: contentInset },
            ]}
            testID="calculator-card"
          >
            {child}
          </View>
        </View>
      </LinearGradient>
    </KeyboardDismissArea>
  );
}

export const CARD_RADIUS = 12;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  bar: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  ground: { flex: 1, padding: 15 },
  cardArea: { flex: 1 },
  card: {
    flex: 1,
    paddingBottom: 8,
    borderRadius: CARD_RADIUS,
    backgroundColor: CommonTheme.white,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 5,
        blurRadius: 5,
        spreadDistance: 3,
        color: CommonTheme.calculatorCardShadowColor,
      },
    ],
  },
});
