import { MapFindHouseModel } from './map_find_house_model';
import { buildAreaMarker, buildHouseMarker } from './map_house_markers';
import type { MapHouseEntity } from '../../../../entity/map_house_entity';
import { ChangeNotifier } from '../../../../model/base/change_notifier';
import { LatestLoad } from '../../../../model/base/latest_load';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import type {
  CameraState,
  LatLng,
  MapController,
  MapMarker,
  MapSearch,
  MarkerOptions,
} from '../../../../platform/map';
import { GlobalRoutes } from '../../../../route/global_routes';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { parseDecimal } from '../../../../utils/decimal_text';
import { OrderedQueue } from '../../../../utils/ordered_queue';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { appModels } from '../../../app_models';

/** From this zoom up the map shows single houses, below it districts. */
export const HOUSE_MODE_ZOOM = 13.0;
/** The zoom a district tap moves to. */
export const AREA_TAP_ZOOM = 14.0;
export const INITIAL_ZOOM = 10.0;
/** The first district set is fitted into view only when it has more markers than this. */
const FIT_ABOVE = 5;
/** The object of every district marker; a house marker's is the house id. */
export const AREA_OBJECT = 'area';

/** A position from the reply's decimal texts; null when either is not a number. */
function positionOf(latitude: string | null, longitude: string | null): LatLng | null {
  const lat = parseDecimal(latitude);
  const lng = parseDecimal(longitude);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/**
 * What the map search page keeps and does: the city's centre, both marker sets of the last
 * reply, the marker mode by zoom, and the taps. The page view draws it and rebuilds on notify.
 */
export class MapFindHouseState extends ChangeNotifier {
  currentZoom = INITIAL_ZOOM;
  showAreaMarker = true;
  isFirstAreaMarker = true;
  mapController: MapController | null = null;
  pageStatus = MultipleStatus.Status_Loading;
  centerLatLng: LatLng | null = null;
  areaMarkerOptions: MarkerOptions<string>[] = [];
  houseMarkerOptions: MarkerOptions<string>[] = [];
  areaMarkers: MapMarker<string>[] = [];
  /** The requirement-record prompt is up. */
  showRecordTip = false;
  readonly model: MapFindHouseModel;

  // Each placement clears the map and adds its set; run one after another, two switches that
  // overlap (a district tap and the camera's rest after it) cannot leave both sets drawn.
  private readonly placing = new OrderedQueue();
  private readonly geocodes = new LatestLoad();
  private disposed = false;

  constructor(private readonly search: Pick<MapSearch, 'geocode'>) {
    super();
    this.model = new MapFindHouseModel((houses) => void this.onMapHouses(houses));
  }

  /** Geocodes the selected city; its centre found, the map shows. */
  async getMarkerData(): Promise<void> {
    const isLatest = this.geocodes.begin();
    const city = appModels.read('SelectCityNotifier').selectCityBean;
    const name = city?.name;
    // Without a selected city there is nothing to centre on: the error view, as for no result.
    const centre = name ? await this.searchAreaCenter(name, name) : null;
    if (this.disposed || !isLatest()) return;
    this.centerLatLng = centre;
    this.pageStatus = centre ? MultipleStatus.Status_Content : MultipleStatus.Status_Error;
    this.notifyListeners();
  }

  /** The first geocoding result of `keyword` within `city`; null when none (or it failed). */
  async searchAreaCenter(keyword: string, city: string): Promise<LatLng | null> {
    try {
      const results = await this.search.geocode(keyword, city);
      console.log(`Geocode:${results.length}`);
      return results[0]?.position ?? null;
    } catch (error) {
      console.log(`Geocode:${String(error)}`);
      return null;
    }
  }

  onMapCreated(controller: MapController): void {
    if (!this.mapController) this.mapController = controller;
    console.log('地图找房：地图已创建');
    this.model.filterBean.cityId = appModels.read('SelectCityNotifier').selectCityBean?.id ?? null;
    void this.model.requestMapHouseData();
  }

  /** Every map reply: both marker sets built anew, the current mode's set placed. */
  async onMapHouses(districts: readonly MapHouseEntity[]): Promise<void> {
    if (this.disposed) return;
    const areas: MarkerOptions<string>[] = [];
    const houses: MarkerOptions<string>[] = [];
    for (const district of districts) {
      const inDistrict = district.houses ?? [];
      // Entries without a usable position are left off; the rest still show.
      const position = positionOf(district.latitude, district.longitude);
      if (position) {
        areas.push({
          position,
          title: '',
          snippet: '',
          icon: buildAreaMarker(district.name ?? '', String(inDistrict.length)),
          infoWindowEnabled: false,
          object: AREA_OBJECT,
          testID: `map-area-marker-${district.id ?? district.name ?? areas.length}`,
        });
      }
      for (const house of inDistrict) {
        const at = positionOf(house.latitude, house.longitude);
        if (!at) continue;
        houses.push({
          position: at,
          title: '',
          snippet: '',
          icon: buildHouseMarker(house.name ?? '', house.classify),
          infoWindowEnabled: false,
          object: house.id ?? '',
          testID: `map-house-marker-${house.id}`,
        });
      }
    }
    this.areaMarkerOptions = areas;
    this.houseMarkerOptions = houses;
    await (this.showAreaMarker ? this.setAreaMarker() : this.setHouseMarker());
  }

  /** Districts on the map; the first non-empty set is fitted into view when it is large. */
  setAreaMarker(): Promise<void> {
    return this.placing.run(async () => {
      const controller = this.mapController;
      if (!controller) return;
      await controller.clearMarkers();
      if (this.areaMarkerOptions.length === 0) return;
      this.areaMarkers = await controller.addMarkers(this.areaMarkerOptions);
      if (!this.isFirstAreaMarker) return;
      const positions: LatLng[] = [];
      for (const marker of this.areaMarkers) positions.push(await marker.getPosition());
      if (positions.length > FIT_ABOVE) void controller.zoomToSpan(positions);
      this.isFirstAreaMarker = false;
    });
  }

  setHouseMarker(): Promise<void> {
    return this.placing.run(async () => {
      const controller = this.mapController;
      if (!controller) return;
      await controller.clearMarkers();
      if (this.houseMarkerOptions.length > 0) await controller.addMarkers(this.houseMarkerOptions);
    });
  }

  /**
   * Switches the marker mode when the zoom crosses the threshold. The mode flag changes before
   * the placement is queued, so a quick zoom in and out ends in the mode of the last zoom.
   */
  async setMarkerFromZoomLevel(): Promise<void> {
    if (this.currentZoom >= HOUSE_MODE_ZOOM && this.showAreaMarker) {
      this.showAreaMarker = false;
      await this.setHouseMarker();
    } else if (this.currentZoom < HOUSE_MODE_ZOOM && !this.showAreaMarker) {
      this.showAreaMarker = true;
      await this.setAreaMarker();
    }
  }

  async onCameraIdle(camera: CameraState): Promise<boolean> {
    const zoom = this.mapController ? await this.mapController.getZoom() : camera.zoom;
    if (zoom !== this.currentZoom) {
      this.currentZoom = zoom;
      await this.setMarkerFromZoomLevel();
    }
    return true;
  }

  /** A district moves the camera in to it; a house opens for a member, else the prompt. */
  async onMarkerPress(marker: MapMarker): Promise<boolean> {
    const object = await marker.getObject();
    if (object === AREA_OBJECT) {
      const position = await marker.getPosition();
      await this.mapController?.moveCamera(position, AREA_TAP_ZOOM);
      // The camera's rest at zoom 14 may have switched to houses already: placing them a second
      // time would clear the drawn set and leave the map empty until it is drawn again.
      if (this.showAreaMarker) {
        this.showAreaMarker = false;
        await this.setHouseMarker();
      }
      return true;
    }
    const user = await UserSPUtils.getUserInfo();
    if (this.disposed) return true;
    if (!user) {
      ToastUtils.showToast('未获取到用户信息');
    } else if (user.identity === 'vip') {
      NavigatorUtil.goToPage(GlobalRoutes.houseAuctionDetail, { params: { id: String(object) } });
    } else {
      this.showRecordTip = true;
      this.notifyListeners();
    }
    return true;
  }

  closeRecordTip(): void {
    this.showRecordTip = false;
    this.notifyListeners();
  }

  /** The app bar's filter: the more-conditions page in map mode over this page's model. */
  openMoreFilter(): void {
    appModels.read('GlobalModel').currentFilterModel = this.model;
    const open = () =>
      void NavigatorUtil.goToPage(GlobalRoutes.moreFilter, { params: { pageType: 'map' } });
    if (this.model.isLoadMoreFilterSuccess) open();
    else void this.model.requestSearchCondition({ success: open });
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.mapController?.dispose();
    super.dispose();
  }
}
