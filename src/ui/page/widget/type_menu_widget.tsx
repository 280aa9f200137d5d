import { FilterOptionGrid } from './filter_option_grid';

export interface TypeMenuWidgetProps {
  selectIndex: number;
  typeMenu: readonly string[];
  onTagClick?: (index: number) => void;
}

/** The house-type panel: four chips a row. */
export function TypeMenuWidget({ selectIndex, typeMenu, onTagClick }: TypeMenuWidgetProps) {
  return (
    <FilterOptionGrid
      texts={typeMenu}
      selectIndex={selectIndex}
      onTap={onTagClick}
      columns={4}
      aspectRatio={2.5}
      padding={{ left: 15, right: 15, top: 13.5, bottom: 0 }}
      testID="type-menu"
    />
  );
}
