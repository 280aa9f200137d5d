import { ChangeNotifier } from '../../../../model/base/change_notifier';
import { LatestLoad } from '../../../../model/base/latest_load';
import { RefreshController } from '../../../../model/base/refresh_controller';
import type {
  LatLng,
  MapController,
  MapMarker,
  MapSearch,
  PoiItem,
  PoiPage,
} from '../../../../platform/map';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';
import { OrderedQueue } from '../../../../utils/ordered_queue';

/** The four tabs; a tab's text is also its search keyword. */
export const AROUND_TYPES = ['学校', '交通', '生活', '医疗'] as const;
export const AROUND_PAGE_SIZE = 20;
export const AROUND_MAP_ZOOM = 16.0;
/** The places' markers are fitted into view once there are more than this. */
const FIT_ABOVE = 5;

/**
 * What the surroundings page keeps and does: one tab's places around the house, page by page,
 * with their markers on the map. The page view draws it and rebuilds on notify.
 */
export class AroundMatingState extends ChangeNotifier {
  currentIndex = 0;
  readonly houseLatLng: LatLng;
  poiList: PoiItem[] = [];
  /** The next page to ask for. */
  page = 1;
  readonly pageSize = AROUND_PAGE_SIZE;
  poiMarkers: MapMarker[] = [];
  mapController: MapController | null = null;
  readonly refreshController = new RefreshController(false);

  // Only the newest search's answer applies, so a tab's late page never
  // lands in another tab's list.
  private readonly searches = new LatestLoad();
  private readonly applying = new OrderedQueue();
  private disposed = false;

  constructor(
    private readonly search: Pick<MapSearch, 'searchAround'>,
    lat: number,
    lng: number,
  ) {
    super();
    this.houseLatLng = { latitude: lat, longitude: lng };
  }

  /** Opened without a usable position: nothing to search around. */
  get hasPosition(): boolean {
    return (
      Number.isFinite(this.houseLatLng.latitude) && Number.isFinite(this.houseLatLng.longitude)
    );
  }

  async onMapCreated(controller: MapController): Promise<void> {
    if (!this.mapController) this.mapController = controller;
    console.log('周边配套：地图已创建');
    await this.searchAround(0);
  }

  /** One page of tab `index`'s places: a refresh restarts at page 1, a load-more appends. */
  async searchAround(index: number, { isRefresh = true } = {}): Promise<void> {
    if (!this.hasPosition) return;
    const isLatest = this.searches.begin();
    const requested = isRefresh ? 1 : this.page;
    if (isRefresh) LoadingDialog.showDialog();
    const keyword = AROUND_TYPES[index];
    let found: PoiPage | null = null;
    try {
      found = await this.search.searchAround({
        center: this.houseLatLng,
        keyword,
        page: requested,
        pageSize: this.pageSize,
      });
      console.log(`周边搜索：${keyword} 第${requested}页 ${found.pois.length}个`);
    } catch (error) {
      console.log(`周边搜索：${keyword} 第${requested}页 ${String(error)}`);
    }
    if (!isLatest()) return;
    // The newest search takes the popup down, found or failed: it refuses the back key.
    LoadingDialog.dismiss();
    if (this.disposed) return;
    if (!found) {
      if (isRefresh) this.refreshController.refreshFailed();
      if (this.refreshController.isLoading) this.refreshController.loadFailed();
      return;
    }
    const pois = found.pois;
    await this.applying.run(() => this.apply(index, requested, isRefresh, pois));
  }

  private async apply(
    index: number,
    requested: number,
    isRefresh: boolean,
    pois: readonly PoiItem[],
  ): Promise<void> {
    const controller = this.mapController;
    if (isRefresh) {
      this.poiList = [];
      if (controller) await controller.removeMarkers(this.poiMarkers);
      this.poiMarkers = [];
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } else if (pois.length < this.pageSize) {
      this.refreshController.loadNoData();
    } else {
      this.refreshController.loadComplete();
    }
    this.currentIndex = index;
    const first = this.poiList.length;
    this.poiList = [...this.poiList, ...pois];
    this.page = requested + 1;
    if (controller) {
      const added = await controller.addMarkers(
        pois.map((poi, i) => ({
          position: poi.position,
          title: poi.title,
          snippet: '',
          infoWindowEnabled: true,
          testID: `around-poi-marker-${first + i}`,
        })),
      );
      this.poiMarkers = [...this.poiMarkers, ...added];
      const positions: LatLng[] = [];
      for (const marker of this.poiMarkers) positions.push(await marker.getPosition());
      if (positions.length > FIT_ABOVE) void controller.zoomToSpan(positions);
    }
    this.notifyListeners();
  }

  /** A row: the map moves to its place and opens the place's info window. */
  async onRowPress(index: number): Promise<void> {
    const marker = this.poiMarkers[index];
    const place = this.poiList[index];
    if (!marker || !place) return;
    if (this.mapController) await this.mapController.moveCamera(place.position, AROUND_MAP_ZOOM);
    await marker.showInfoWindow();
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    this.refreshController.dispose();
    this.mapController?.dispose();
    super.dispose();
  }
}
