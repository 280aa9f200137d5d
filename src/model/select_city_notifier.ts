import { BaseLocationModel } from './base/base_location_model';
import type { CityEntity } from '../entity/city_entity';
import { MultipleStatus } from './base/multiple_status';
import { ToastUtils } from '../utils/toast_utils';

/** Every city of the list whose name the located city's text contains, in list order. */
export function citiesMatchingLocation(
  cityList: readonly CityEntity[],
  locationText: string | null,
): CityEntity[] {
  const located = locationText ?? '';
  return cityList.filter((city) => city.name !== null && located.includes(city.name));
}

/**
 * The app-wide selected city: the open city the device is located in, or else the first
 * open city. Every house list sends its id.
 */
export class SelectCityNotifier extends BaseLocationModel {
  selectCityBean: CityEntity | null = null;
  cityList: CityEntity[] = [];

  async getSelectCity(options: { success?: () => void } = {}): Promise<void> {
    this.changeStatus(MultipleStatus.Status_Loading);
    const located = await this.startLocation();
    this.requestSelectCity({
      success: (list) => {
        this.cityList = list;
        if (located) {
          console.log('定位成功');
          this.checkLocationCityOpenState();
        } else {
          this._setDefaultSelectCity();
        }
        options.success?.();
        if (this.cityList.length > 0) this.changeStatus(MultipleStatus.Status_Content);
      },
      error: () => this.changeStatus(MultipleStatus.Status_Error),
    });
  }

  setSelectCityBean(city: CityEntity): void {
    this.selectCityBean = city;
    this.notifyListeners();
  }

  /** Selects every open city whose name the located city contains; the last one stays. */
  checkLocationCityOpenState(): void {
    const matches = citiesMatchingLocation(this.cityList, this.locationCity);
    for (const city of matches) this.setSelectCityBean(city);
    if (matches.length > 0) console.log('自动将定位城市选择');
    else this._setDefaultSelectCity();
  }

  _setDefaultSelectCity(): void {
    if (this.cityList.length === 0) {
      ToastUtils.showToast('城市列表为空');
      this.changeStatus(MultipleStatus.Status_Empty);
      return;
    }
    this.setSelectCityBean(this.cityList[0]);
    console.log('默认给第一个城市');
  }
}
