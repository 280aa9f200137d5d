import { CommonRequestModel } from './common_request_model';
import { locationService } from '../../platform/location';
import { PagesAhead } from '../../route/pages_ahead';

const FIX_TIMEOUT_MS = 5000;

/**
 * The location question. A page built out of sight (the shell behind the splash) asks only
 * when asking shows nothing, else once it is shown: a question must not come before its page.
 */
async function askPermission(): Promise<boolean> {
  if (PagesAhead.anyHeld()) {
    const standing = await locationService.standingAnswer().catch(() => null);
    if (standing === null) await PagesAhead.whenNoneHeld();
  }
  return locationService.requestPermission();
}

/** Adds one device location fix, and the located city's name, to the shared requests. */
export class BaseLocationModel extends CommonRequestModel {
  locationCity: string | null = null;
  isLocationSuccess = false;

  async startLocation(): Promise<boolean> {
    const granted = await askPermission().catch(() => false);
    if (!granted) {
      this.locationCity = '定位失败';
      this.isLocationSuccess = false;
      this.notifyListeners();
      return false;
    }
    this.locationCity = '正在定位...';
    this.isLocationSuccess = false;
    this.notifyListeners();
    try {
      const fix = await locationService.getFix({ accuracy: 'low', timeoutMs: FIX_TIMEOUT_MS });
      if (fix) {
        console.log(`当前城市：${fix.city}`);
        console.log(`当前地址：${fix.address}`);
        this.locationCity = fix.city ?? '';
        this.isLocationSuccess = true;
      } else {
        this.locationCity = '定位失败';
        this.isLocationSuccess = false;
      }
    } catch (error) {
      console.log(`定位异常：${String(error)}`);
      this.locationCity = '定位失败';
      this.isLocationSuccess = false;
    }
    this.notifyListeners();
    return this.isLocationSuccess;
  }

  stopLocation(): void {
    locationService.stop();
  }
}
