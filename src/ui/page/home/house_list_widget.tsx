import { StyleSheet, View } from 'react-native';

import type { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { MultipleStatus } from '../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../widget/multiple_status_widget';
import { HouseAuctionInfoItem } from '../widget/house_auction_info_item';

/** Stands for the empty view in the rows of an empty list. */
export const HOUSE_LIST_EMPTY = Object.freeze({ kind: 'house-list-empty' as const });

export type HouseListRow = HouseItemInfoData | typeof HOUSE_LIST_EMPTY;

const EMPTY_ROWS: readonly HouseListRow[] = Object.freeze([HOUSE_LIST_EMPTY]);

function isEmptyRow(row: HouseListRow): row is typeof HOUSE_LIST_EMPTY {
  return row === HOUSE_LIST_EMPTY;
}

/**
 * The house part of a list: one row per house, or the empty view. It is handed out as rows
 * rather than as one view so that the page's list keeps the cards virtualised.
 */
export const HouseListWidget = {
  /** The houses themselves (not a copy, so a list that grows in place grows here). */
  rows(list: readonly HouseItemInfoData[]): readonly HouseListRow[] {
    return list.length === 0 ? EMPTY_ROWS : list;
  },

  key(row: HouseListRow, index: number): string {
    return isEmptyRow(row) ? 'house-list-empty' : `house-${row.id ?? ''}-${index}`;
  },

  /** The empty view and the cards differ in size: a list keeps their cells apart. */
  type(row: HouseListRow): string {
    return isEmptyRow(row) ? 'house-list-empty' : 'house';
  },

  /** `index` counts the houses from 0; `emptyHeight` is the room the empty view fills. */
  renderRow(row: HouseListRow, index: number, emptyHeight: number) {
    if (isEmptyRow(row)) {
      return (
        <View style={[styles.empty, { height: emptyHeight }]} testID="house-list-empty">
          <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />
        </View>
      );
    }
    return <HouseAuctionInfoItem index={index} data={row} />;
  },
};

const styles = StyleSheet.create({
  empty: { alignSelf: 'stretch' },
});
