import { BaseViewModel } from './base/base_view_model';

// Hands the house-list model of the current list page to the more-conditions page.
export class GlobalModel extends BaseViewModel {
  // Typed loosely until the house-list model exists; narrowed when it lands.
  currentFilterModel?: BaseViewModel;
}
