import { useEffect, useRef, useState } from 'react';
import type { FlashListRef } from '@shopify/flash-list';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AROUND_MAP_ZOOM, AROUND_TYPES, AroundMatingState } from './around_mating_state';
import { CommonTheme } from '../../../../common/common_theme';
import { R } from '../../../../common/r';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { MapView, mapSearch, type MarkerOptions, type PoiItem } from '../../../../platform/map';
import { useNotifierVersion } from '../../../app_models';
import { commonAppbar } from '../../../widget/common_widget';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { RefreshList, type ListRenderItemInfo } from '../../../widget/refresh/refresh_list';

const MAP_HEIGHT = 280;
// The location picture's own size.
const HOUSE_ICON = { width: 15, height: 18 };

export interface AroundMatingPageProps {
  /** The house's position; NaN when the route had none. */
  lat: number;
  lng: number;
  title: string | null;
}

/** "周边配套": schools, transport, daily life and medical places around one house. */
export function AroundMatingPage({ lat, lng, title }: AroundMatingPageProps) {
  const [state] = useState(() => new AroundMatingState(mapSearch, lat, lng));
  useNotifierVersion(state);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <View style={styles.page} testID="around-mating-page">
      {commonAppbar({ title: '周边配套' })}
      {state.hasPosition ? (
        <AroundContent state={state} title={title ?? ''} />
      ) : (
        <MultipleStatusWidget status={MultipleStatus.Status_Error} child={null} />
      )}
    </View>
  );
}

function AroundContent({ state, title }: { state: AroundMatingState; title: string }) {
  const list = useRef<FlashListRef<PoiItem>>(null);
  const [houseMarker] = useState<MarkerOptions>(() => ({
    position: state.houseLatLng,
    icon: { image: R.images3_0xIconLocation, ...HOUSE_ICON },
    title,
    snippet: '',
    infoWindowEnabled: true,
    testID: 'around-house-marker',
  }));

  const onTab = (index: number) => {
    list.current?.scrollToOffset({ offset: 0, animated: false });
    void state.searchAround(index);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<PoiItem>) => (
    <Pressable
      style={styles.row}
      onPress={() => void state.onRowPress(index)}
      testID={`around-poi-row-${index}`}
    >
      <View style={styles.rowText}>
        <Text style={styles.poiTitle}>{item.title}</Text>
        <View style={styles.rowGap} />
        <Text style={styles.poiAddress}>{item.address}</Text>
      </View>
      <View style={styles.rowSide} />
      <Text style={styles.distance}>{`${item.distance}米`}</Text>
    </Pressable>
  );

  return (
    <View style={styles.content}>
      <View style={styles.tabs}>
        {AROUND_TYPES.map((type, index) => (
          <Pressable
            key={type}
            style={styles.tab}
            onPress={() => onTab(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === state.currentIndex }}
            testID={`around-tab-${index}`}
          >
            <Text style={index === state.currentIndex ? styles.tabOn : styles.tabOff}>{type}</Text>
          </Pressable>
        ))}
      </View>
      <MapView
        mapType="standard"
        initialCenter={state.houseLatLng}
        initialZoom={AROUND_MAP_ZOOM}
        initialMarkers={[houseMarker]}
        rotateGesturesEnabled={false}
        tiltGesturesEnabled={false}
        onMapCreated={(controller) => void state.onMapCreated(controller)}
        style={styles.map}
        testID="around-mating-map"
      />
      <View style={styles.listArea}>
        <View style={styles.listFill}>
          <RefreshList
            listRef={list}
            controller={state.refreshController}
            data={state.poiList}
            extraData={state.poiList.length}
            renderItem={renderItem}
            keyExtractor={(item, index) => `${index}-${item.id}`}
            ItemSeparatorComponent={Divider}
            ListEmptyComponent={EmptyView}
            contentContainerStyle={state.poiList.length === 0 ? styles.emptyContent : undefined}
            enablePullDown={false}
            // An empty list has nothing to pull up from.
            enablePullUp={state.poiList.length > 0}
            onLoading={() => void state.searchAround(state.currentIndex, { isRefresh: false })}
            testID="around-poi-list"
          />
        </View>
      </View>
    </View>
  );
}

function EmptyView() {
  return <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />;
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  content: { flex: 1 },
  tabs: { height: 50, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabOn: { fontSize: 16, fontWeight: '700', color: CommonTheme.Color_D71718 },
  tabOff: { fontSize: 16, fontWeight: '400', color: CommonTheme.Color_333333 },
  map: { height: MAP_HEIGHT, width: '100%' },
  listArea: { flex: 1 },
  // Out of the flow: on the web the page grows with its content, which would leave the list
  // nothing to scroll (and always at its end).
  listFill: { ...StyleSheet.absoluteFill },
  emptyContent: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  rowText: { flex: 1, alignItems: 'flex-start' },
  rowGap: { height: 10 },
  rowSide: { width: 10 },
  poiTitle: { fontSize: 16, color: CommonTheme.Color_333333 },
  poiAddress: { fontSize: 14, color: CommonTheme.Color_666666 },
  distance: { fontSize: 16, color: CommonTheme.Color_333333 },
  divider: { height: 1, backgroundColor: CommonTheme.Color_F5F6F7 },
});
