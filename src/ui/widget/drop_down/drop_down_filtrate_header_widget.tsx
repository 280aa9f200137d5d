import { useReducer, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DropFiltrateHeaderEntity } from './drop_filtrate_header_entity';
import type { TamloDropdownMenuController } from './tamlo_dropdown_menu_controller';
import { measureWindowRect } from './window_rect';
import { CommonTheme } from '../../../common/common_theme';
import { SelectTextWidget } from '../select_text_widget';

const DROP_DOWN_HEADER_HEIGHT = 45;

export interface DropDownFiltrateHeaderWidgetProps {
  /** The tabs, in order; lit in place by the panels. */
  filtrateEntityList: DropFiltrateHeaderEntity[];
  dropdownMenuController: TamloDropdownMenuController;
  /** Runs with the tab's index before the tap toggles the panels. */
  onItemTap?: (index: number) => void;
}

/** The white bar of filter tabs whose taps open and close the drop-down panels. */
export function DropDownFiltrateHeaderWidget({
  filtrateEntityList,
  dropdownMenuController: controller,
  onItemTap,
}: DropDownFiltrateHeaderWidgetProps) {
  const barRef = useRef<View>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const measureGeometry = async () => {
    const [bar, menu] = await Promise.all([
      measureWindowRect(barRef.current),
      controller.measureMenuRect(),
    ]);
    if (!bar) return;
    // Whatever lies between the overlay's top and the bar (the part of the list above it that
    // is still on screen) is covered by the upper mask; the panel opens at the bar's bottom.
    const top = Math.max(bar.height, bar.y + bar.height - (menu?.y ?? 0));
    if (top !== controller.dropDownMenuTop || bar.height !== controller.dropDownHeaderHeight) {
      controller.setHeaderGeometry(top, bar.height);
    }
  };

  const showDrop = (index: number) => {
    console.log('showDrop');
    // Toggled at once: the measurement arrives a moment later, while the panel is still
    // nearly closed, and only moves it into place.
    void measureGeometry();
    if (index !== controller.menuIndex) {
      if (controller.isShow) controller.hide({ isShowHideAnimation: false });
      controller.show(index);
    } else if (controller.isShow) {
      controller.hide();
    } else {
      controller.show(index);
    }
    rebuild();
  };

  return (
    <View ref={barRef} collapsable={false} style={styles.bar} testID="drop-down-filtrate-header">
      <View style={styles.row}>
        {filtrateEntityList.map((entity, index) => (
          <View key={index} style={styles.tab}>
            <SelectTextWidget
              width={Infinity}
              height={Infinity}
              isSelect={entity.isSelectFiltrate}
              isEndAligned={false}
              onTap={() => {
                onItemTap?.(index);
                showDrop(index);
              }}
              testID={`filtrate-tab-${entity.filtrateTitle}`}
              child={
                <Text
                  style={[
                    styles.title,
                    entity.isSelectFiltrate ? styles.titleLit : styles.titleUnlit,
                  ]}
                >
                  {entity.filtrateTitle}
                </Text>
              }
            />
          </View>
        ))}
      </View>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: DROP_DOWN_HEADER_HEIGHT,
    alignSelf: 'stretch',
    backgroundColor: CommonTheme.white,
  },
  row: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1 },
  title: { fontSize: 12, fontWeight: '400' },
  titleLit: { color: CommonTheme.Color_D71718 },
  titleUnlit: { color: CommonTheme.Color_666666 },
  line: { height: 0.5, marginHorizontal: 15, backgroundColor: CommonTheme.Color_F0F0F0 },
});
