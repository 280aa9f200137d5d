import { BaseViewModel } from './base/base_view_model';

// The app-wide selected city. Made with an empty city list and not located; nothing is
// requested until a page asks for the cities.
export class SelectCityNotifier extends BaseViewModel {
  isLocated = false;
}
