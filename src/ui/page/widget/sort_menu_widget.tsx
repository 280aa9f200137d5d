import { FilterOptionGrid } from './filter_option_grid';

export interface SortMenuWidgetProps {
  sortMenu: readonly string[];
  selectIndex: number;
  itemClick?: (index: number) => void;
}

/** The sort panel: three chips a row. */
export function SortMenuWidget({ sortMenu, selectIndex, itemClick }: SortMenuWidgetProps) {
  return (
    <FilterOptionGrid
      texts={sortMenu}
      selectIndex={selectIndex}
      onTap={itemClick}
      columns={3}
      cellHeight={40}
      padding={{ left: 15, right: 15, top: 13.5, bottom: 15 }}
      testID="sort-menu"
    />
  );
}
