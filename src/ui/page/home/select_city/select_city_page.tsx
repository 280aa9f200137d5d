import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

import { SelectCityModel } from './select_city_model';
import { CommonTheme } from '../../../../common/common_theme';
import { R } from '../../../../common/r';
import type { CityEntity } from '../../../../entity/city_entity';
import { useAppModelOnce } from '../../../app_models';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { Permission, PermissionUtils } from '../../../../utils/permission_utils';
import { commonDivider } from '../../../widget/common_widget';
import { InkWell } from '../../../widget/ink_well';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';
import { TextEditingController } from '../../../widget/text_editing_controller';
import { InputSearchAppBar } from '../../widget/input_search_widget';

/** Picks the city whose houses the app shows: the located city, an open city, or a match. */
export function SelectCityPage() {
  const selectCityNotifier = useAppModelOnce('SelectCityNotifier');
  const [initialModel] = useState(() => new SelectCityModel(selectCityNotifier));
  const [controller] = useState(() => new TextEditingController());
  const [isSearch, setSearch] = useState(false);
  const readyModel = useRef<SelectCityModel | null>(null);

  useEffect(() => {
    const onText = () => {
      if (controller.text === '') setSearch(false);
    };
    controller.addListener(onText);
    return () => {
      controller.removeListener(onText);
      controller.dispose();
      readyModel.current?.stopLocation();
    };
  }, [controller]);

  const onModelReady = (model: SelectCityModel) => {
    readyModel.current = model;
    void model.getOpenCityList();
    void model.startLocation();
  };

  return (
    <View style={styles.page} testID="select-city-page">
      <ProviderWidget
        model={initialModel}
        onModelReady={onModelReady}
        builder={(model) => (
          <>
            <InputSearchAppBar
              hint="城市中文名"
              controller={controller}
              showBack
              onSearch={(text) => {
                setSearch(true);
                model.searchList(text);
              }}
            />
            <View style={styles.appBarDivider} />
            <View style={styles.body}>
              <View style={[styles.layer, isSearch && styles.hidden]} testID="select-city-all">
                {buildAllCitiesWidget(model)}
              </View>
              <View style={[styles.layer, !isSearch && styles.hidden]} testID="select-city-search">
                {buildOpenCitiesWidget(model, model.searchCityList)}
              </View>
            </View>
          </>
        )}
      />
    </View>
  );
}

function buildAllCitiesWidget(model: SelectCityModel) {
  return (
    <>
      {startLocationView(model)}
      <View style={styles.openCityBar}>
        <Text style={styles.sectionText}>开通城市</Text>
      </View>
      {buildOpenCitiesWidget(model, model.openCityList)}
    </>
  );
}

function startLocationView(model: SelectCityModel) {
  const relocate = () => {
    PermissionUtils.checkPermission(Permission.location, () => {
      void model.startLocation();
    }).catch((error: unknown) => console.warn('Permission:', error));
  };
  return (
    <View style={styles.locationBlock}>
      <Text style={styles.caption}>当前定位城市</Text>
      <View style={styles.locationGap} />
      <View style={styles.locationRow}>
        <InkWell
          onTap={() => model.setLocationCity(() => NavigatorUtil.goBack())}
          borderRadius={4}
          style={[styles.locationButton, styles.locatedCity]}
          testID="select-city-located"
        >
          <Image source={R.images3_0xIconLocation} style={styles.locationIcon} />
          <View style={styles.iconGap} />
          <Text style={styles.locatedText} numberOfLines={1} testID="select-city-located-text">
            {model.locationCity ?? '--'}
          </Text>
        </InkWell>
        <View style={styles.buttonGap} />
        <InkWell
          onTap={relocate}
          borderRadius={4}
          style={[styles.locationButton, styles.relocate]}
          testID="select-city-relocate"
        >
          <Image source={R.images3_0xIcRefresh} style={styles.refreshIcon} />
          <View style={styles.iconGap} />
          <Text style={styles.sectionText}>重新定位</Text>
        </InkWell>
      </View>
    </View>
  );
}

function buildOpenCitiesWidget(model: SelectCityModel, cities: readonly CityEntity[]) {
  if (cities.length === 0) {
    return <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />;
  }
  return (
    <FlatList
      style={styles.list}
      data={cities}
      keyExtractor={(city, index) => `${city.id ?? ''}-${index}`}
      ItemSeparatorComponent={commonDivider}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => cityItemWidget(model, item)}
    />
  );
}

function cityItemWidget(model: SelectCityModel, city: CityEntity) {
  return (
    <InkWell
      onTap={() => {
        model.setUserSelectCity(city);
        NavigatorUtil.goBack();
      }}
      style={styles.cityItem}
      testID={`select-city-item-${city.id ?? ''}`}
    >
      <Text style={styles.cityName}>{city.name ?? ''}</Text>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  appBarDivider: { height: 0.5, backgroundColor: CommonTheme.Color_999999 },
  body: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  locationBlock: { padding: 15 },
  caption: { fontSize: 14, color: CommonTheme.Color_999999 },
  locationGap: { height: 15 },
  locationRow: { flexDirection: 'row', height: 34 },
  locationButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  locatedCity: { flex: 2, paddingHorizontal: 8, backgroundColor: CommonTheme.Color_e2e6eb },
  relocate: { flex: 1 },
  buttonGap: { width: 15 },
  locationIcon: { width: 14.5, height: 18 },
  refreshIcon: { width: 20, height: 20 },
  iconGap: { width: 8 },
  locatedText: { flexShrink: 1, fontSize: 14, color: CommonTheme.Color_333333 },
  sectionText: { fontSize: 14, fontWeight: '500', color: CommonTheme.Color_666666 },
  openCityBar: {
    height: 30,
    paddingHorizontal: 15,
    justifyContent: 'center',
    backgroundColor: CommonTheme.Color_F5F6F7,
  },
  list: { flex: 1 },
  cityItem: { height: 48.5, paddingHorizontal: 15, justifyContent: 'center' },
  cityName: { fontSize: 16, fontWeight: '500', color: CommonTheme.Color_333333 },
});
