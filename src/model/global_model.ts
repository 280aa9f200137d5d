import { BaseViewModel } from './base/base_view_model';
import type { HouseItemModel } from './house_item_model';

// Hands the house-list model of the current list page to the more-conditions page.
export class GlobalModel extends BaseViewModel {
  currentFilterModel?: HouseItemModel;
}
