import { ChangeNotifier } from '../../../model/base/change_notifier';
import { appModels, useNotifierSelect, useNotifierVersion } from '../../app_models';
import type { HouseItemModel } from '../../../model/house_item_model';
import { GlobalRoutes } from '../../../route/global_routes';
import { NavigatorUtil } from '../../../route/navigator_util';
import { DropDownFiltrateHeaderWidget } from '../../widget/drop_down/drop_down_filtrate_header_widget';
import type { DropFiltrateHeaderEntity } from '../../widget/drop_down/drop_filtrate_header_entity';
import type { TamloDropdownMenuController } from '../../widget/drop_down/tamlo_dropdown_menu_controller';
import { logRejection } from '../../../utils/log_failure';

const MORE_FILTER_TITLE = '筛选';

/**
 * Shared by the filter bar and its panels: the panels flip it after lighting a tab so that
 * the bar draws again. Its value means nothing.
 */
export class FiltrateNotifier extends ChangeNotifier {
  private _value: boolean;

  constructor(value = false) {
    super();
    this._value = value;
  }

  get value(): boolean {
    return this._value;
  }

  set value(next: boolean) {
    if (next === this._value) return;
    this._value = next;
    this.notifyListeners();
  }
}

export interface FiltrateTitleWidgetProps {
  filtrateNotifier: FiltrateNotifier;
  /** The tabs, owned by the page. */
  filtrateEntityList: DropFiltrateHeaderEntity[];
  dropdownMenuController: TamloDropdownMenuController;
  dataModel: HouseItemModel;
}

const isSelectMoreCondition = (model: HouseItemModel) => model.isSelectMoreCondition;

/** Lights "筛选" (the fourth tab) while more conditions are applied. */
function followMoreConditions(tabs: DropFiltrateHeaderEntity[], model: HouseItemModel): void {
  if (tabs.length > 3) tabs[3].isSelectFiltrate = model.isSelectMoreCondition;
}

function openMoreFilter(): void {
  logRejection(NavigatorUtil.goToPageAuthLogin(GlobalRoutes.moreFilter));
}

/** The filter bar of a house list; "筛选" opens the more-conditions page for `dataModel`. */
export function FiltrateTitleWidget({
  filtrateNotifier,
  filtrateEntityList,
  dropdownMenuController,
  dataModel,
}: FiltrateTitleWidgetProps) {
  useNotifierVersion(filtrateNotifier);
  // The fourth tab follows the model, whichever page holds the bar; a new page of rows leaves
  // the bar as it is.
  useNotifierSelect(dataModel, isSelectMoreCondition);
  followMoreConditions(filtrateEntityList, dataModel);

  const onItemTap = (index: number) => {
    if (filtrateEntityList[index]?.filtrateTitle !== MORE_FILTER_TITLE) return;
    appModels.read('GlobalModel').currentFilterModel = dataModel;
    if (dataModel.isLoadMoreFilterSuccess) openMoreFilter();
    else void dataModel.requestSearchCondition({ success: openMoreFilter });
  };

  return (
    <DropDownFiltrateHeaderWidget
      filtrateEntityList={filtrateEntityList}
      dropdownMenuController={dropdownMenuController}
      onItemTap={onItemTap}
    />
  );
}
