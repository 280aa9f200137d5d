import type { MoneyCenterEntity } from '../../../../entity/money_center_entity';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { BaseViewModel } from '../../../../model/base/base_view_model';
import { LatestLoad } from '../../../../model/base/latest_load';
import { GlobalRoutes } from '../../../../route/global_routes';
import { MultipleStatus } from '../../../../model/base/multiple_status';

/** Where an entry of the finance centre sits: the top banner, a tile, or the bottom banner. */
export type MoneyCenterPlace = 'top' | 'tile' | 'bottom';

/** Entries needed for the tiles and the bottom banner. */
const FULL_LAYOUT = 6;
export const TOP_POSITION = 0;
export const BOTTOM_POSITION = 5;
const TILE_POSITIONS = [1, 2, 3, 4] as const;

/** The positions of the list shown on the page, by place; entries after the sixth never show. */
export function moneyCenterLayout(count: number): {
  top: number | null;
  tiles: readonly number[];
  bottom: number | null;
} {
  const full = count >= FULL_LAYOUT;
  return {
    top: count > 0 ? TOP_POSITION : null,
    tiles: full ? TILE_POSITIONS : [],
    bottom: full ? BOTTOM_POSITION : null,
  };
}

/** Where a tap on the entry at `position` leads: a route and its query, or nowhere. */
export function moneyCenterTarget(
  list: readonly MoneyCenterEntity[],
  position: number,
  place: MoneyCenterPlace,
): { path: string; params?: Record<string, string> } | null {
  const layout = moneyCenterLayout(list.length);
  const shown = place === 'tile' ? layout.tiles.includes(position) : layout[place] === position;
  if (!shown) return null;
  // With exactly six entries this is the last tile; with more, no tile is.
  if (place === 'tile' && position === list.length - 2)
    return { path: GlobalRoutes.loanCalculator };
  const entry = list[position];
  return {
    path: GlobalRoutes.richEditor,
    params: { pageType: entry.type ?? '', title: entry.name ?? '' },
  };
}

export class MoneyCenterModel extends BaseViewModel {
  moneyCenterList: MoneyCenterEntity[] = [];

  private readonly loads = new LatestLoad();

  requestMoneyCenterData(): Promise<boolean> {
    this.changeStatus(MultipleStatus.Status_Loading);
    return this.loads.get({
      path: 'financials',
      tag: this.tag,
      onData: (data) => {
        const entries = JsonConvert.listOf('MoneyCenterEntity', data);
        this.moneyCenterList = [...this.moneyCenterList, ...entries];
        this.changeStatus(MultipleStatus.Status_Content);
      },
      onError: () => this.changeStatus(MultipleStatus.Status_Error),
    });
  }
}
