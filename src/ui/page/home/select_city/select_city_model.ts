import type { CityEntity } from '../../../../entity/city_entity';
import { BaseLocationModel } from '../../../../model/base/base_location_model';
import {
  citiesMatchingLocation,
  type SelectCityNotifier,
} from '../../../../model/select_city_notifier';
import { ToastUtils } from '../../../../utils/toast_utils';
import { MultipleStatus } from '../../../../model/base/multiple_status';

/** The city page's own location and city lists; a pick goes to the app-wide selected city. */
export class SelectCityModel extends BaseLocationModel {
  openCityList: CityEntity[] = [];
  searchCityList: CityEntity[] = [];

  constructor(readonly selectCityNotifier: SelectCityNotifier) {
    super();
  }

  /** Starts loading the open cities; an empty reply keeps the list shown before. */
  getOpenCityList(): Promise<void> {
    this.changeStatus(MultipleStatus.Status_Loading);
    return this.requestSelectCity({
      success: (list) => {
        if (list.length === 0) {
          this.changeStatus(MultipleStatus.Status_Empty);
          return;
        }
        this.openCityList = list;
        this.changeStatus(MultipleStatus.Status_Content);
      },
      error: () => this.changeStatus(MultipleStatus.Status_Error),
    });
  }

  /** The open cities whose name contains the text, in list order. */
  searchList(text: string): void {
    this.searchCityList = this.openCityList.filter((city) => city.name?.includes(text) ?? false);
    this.notifyListeners();
  }

  setUserSelectCity(city: CityEntity): void {
    this.selectCityNotifier.setSelectCityBean(city);
  }

  /**
   * Selects the open city the device is located in (the last one whose name the located city
   * contains), then runs `onDone`; does nothing until a fix has come in.
   */
  setLocationCity(onDone: () => void): void {
    if (!this.isLocationSuccess) return;
    const matches = citiesMatchingLocation(this.openCityList, this.locationCity);
    for (const city of matches) this.selectCityNotifier.setSelectCityBean(city);
    if (matches.length > 0) onDone();
    else ToastUtils.showToast('当前城市未开通');
  }
}
