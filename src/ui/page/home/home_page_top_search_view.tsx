import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CommonTheme } from '../../../common/common_theme';
import { imageByPath } from '../../../common/r';
import { useAppModel } from '../../app_models';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { SelectTextWidget } from '../../widget/select_text_widget';
import { logRejection } from '../../../utils/log_failure';

export interface HomePageTopSearchViewProps {
  /** Runs on every tap of the three controls (the home page closes an open filter panel). */
  callback: () => void;
}

/** The home top bar's content: the city, the search prompt and the map search. */
export function HomePageTopSearchView({ callback }: HomePageTopSearchViewProps) {
  const selectCity = useAppModel('SelectCityNotifier');
  const cityName = selectCity.selectCityBean?.name ?? '';

  const openCity = () => {
    logRejection(NavigatorUtil.goToPageAuthLogin(GlobalRoutes.selectCity));
    callback();
  };
  const openSearch = () => {
    logRejection(NavigatorUtil.goToPageAuthLogin(GlobalRoutes.searchHouse));
    callback();
  };
  const openMap = () => {
    callback();
    logRejection(NavigatorUtil.goToPageAuthLogin(GlobalRoutes.mapFindHouse));
  };

  return (
    <View style={styles.row} testID="home-top-search-view">
      <View style={styles.searchBox}>
        <SelectTextWidget
          width={70}
          height={Infinity}
          isSelect={false}
          isEndAligned
          onTap={openCity}
          testID="home-city-select"
          child={
            <Text style={styles.cityName} numberOfLines={1} ellipsizeMode="tail">
              {cityName}
            </Text>
          }
        />
        <View style={styles.divider} />
        <Pressable
          style={styles.prompt}
          onPress={openSearch}
          accessibilityRole="search"
          testID="home-search-prompt"
        >
          <Image
            source={imageByPath('images/3.0x/icon_search_gray.png')}
            style={styles.searchIcon}
            resizeMode="contain"
          />
          <Text style={styles.promptText} numberOfLines={1}>
            我想投资哪里？
          </Text>
        </Pressable>
      </View>
      <Pressable
        style={styles.map}
        onPress={openMap}
        accessibilityRole="button"
        testID="home-map-find-house"
      >
        <Image
          source={imageByPath('images/3.0x/icon_qyxf.png')}
          style={styles.mapIcon}
          resizeMode="contain"
        />
        <Text style={styles.mapText}>地图找房</Text>
      </Pressable>
    </View>
  );
}

const SEARCH_BOX_HEIGHT = 34;

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  searchBox: {
    flex: 1,
    height: SEARCH_BOX_HEIGHT,
    borderRadius: SEARCH_BOX_HEIGHT / 2,
    backgroundColor: CommonTheme.white,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  cityName: { fontSize: 14, color: CommonTheme.Color_333333 },
  divider: { width: 1, height: 14, backgroundColor: CommonTheme.Color_E6E6E6 },
  prompt: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  searchIcon: { width: 14, height: 14 },
  promptText: { marginLeft: 6, fontSize: 14, color: CommonTheme.Color_999999, flexShrink: 1 },
  map: { width: 72, height: '100%', alignItems: 'center', justifyContent: 'center' },
  mapIcon: { width: 20, height: 20 },
  mapText: { marginTop: 3, fontSize: 10, color: CommonTheme.white },
});
