import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../../../common/common_theme';
import type { MarkerIcon } from '../../../../platform/map';

// The two marker views of the map search: a district's bubble and a house's label.

export const AREA_MARKER_SIZE = 64;
export const HOUSE_MARKER_WIDTH = 140;
export const HOUSE_MARKER_HEIGHT = 48;

/** A district: its name and its number of houses + "套" in a blue circle. */
export function buildAreaMarker(name: string, count: string): MarkerIcon {
  return {
    view: <AreaMarker name={name} count={count} />,
    width: AREA_MARKER_SIZE,
    height: AREA_MARKER_SIZE,
  };
}

/** A house: its name on a blue label for a judicial auction, on a red one otherwise. */
export function buildHouseMarker(name: string, classify: string | null): MarkerIcon {
  return {
    view: <HouseMarker name={name} classify={classify} />,
    width: HOUSE_MARKER_WIDTH,
    height: HOUSE_MARKER_HEIGHT,
  };
}

function AreaMarker({ name, count }: { name: string; count: string }): ReactElement {
  return (
    <View style={styles.area}>
      <Text style={styles.areaText} numberOfLines={1}>
        {name}
      </Text>
      <View style={styles.areaGap} />
      <Text style={styles.areaText} numberOfLines={1}>
        {`${count}套`}
      </Text>
    </View>
  );
}

function HouseMarker({ name, classify }: { name: string; classify: string | null }) {
  const auction = classify === 'auction';
  return (
    <View style={[styles.house, auction ? styles.auction : styles.used]} testID="map-house-label">
      <Text style={styles.houseText} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: AREA_MARKER_SIZE,
    height: AREA_MARKER_SIZE,
    borderRadius: AREA_MARKER_SIZE / 2,
    padding: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonTheme.Color_2D4AF1,
    boxShadow: `0px 0px 1px 1px ${CommonTheme.Color_e2e6eb}`,
  },
  areaGap: { height: 2 },
  areaText: { color: CommonTheme.white, fontSize: 13, fontWeight: '700' },
  house: {
    width: HOUSE_MARKER_WIDTH,
    height: HOUSE_MARKER_HEIGHT,
    borderRadius: 4,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  auction: { backgroundColor: CommonTheme.Color_2D4AF1 },
  used: { backgroundColor: CommonTheme.Color_D71718 },
  houseText: { color: CommonTheme.white, fontSize: 12, fontWeight: '700', textAlign: 'center' },
});
