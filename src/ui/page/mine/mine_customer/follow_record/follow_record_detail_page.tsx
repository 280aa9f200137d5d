import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { FollowRecordModel } from './follow_record_model';
import { CommonTheme } from '../../../../../common/common_theme';
import { R } from '../../../../../common/r';
import type { CustomerFollowListData } from '../../../../../entity/customer_follow_list_entity';
import { TimeUtils } from '../../../../../utils/time_utils';
import { CacheImageWidget } from '../../../../widget/cache_image_widget';
import { intentImagePreview } from '../../../../widget/image_preview/image_preview';
import { InkWell } from '../../../../widget/ink_well';
import { MultipleStatus } from '../../../../../model/base/multiple_status';
import { MultipleStatusWidget } from '../../../../widget/multiple_status_widget';
import type { RefreshController } from '../../../../../model/base/refresh_controller';
import { RefreshList } from '../../../../widget/refresh/refresh_list';

export type TimelineColour = 'red' | 'gray';

/** The dot of a timeline row and the line under it (null: none, the timeline ends there). */
export function timelineDecoration(
  index: number,
  count: number,
): { dot: TimelineColour; connector: TimelineColour | null } {
  const colour = index === 0 ? 'red' : 'gray';
  return { dot: colour, connector: index === count - 1 ? null : colour };
}

export interface FollowRecordDetailPageProps {
  id: string;
  controller: RefreshController;
  model: FollowRecordModel;
}

// Flex shares of the date column and the record column; the dot column is as wide as the dot.
const DATE_FLEX = 8;
const RECORD_FLEX = 20;
const DOT_SIZE = 18;
const RECORD_PADDING = 15;
const PICTURE_GAP = 15;
const PICTURES_PER_ROW = 3;

/** The customer's follow-ups as a timeline, newest first, paged by pulling up. */
export function FollowRecordDetailPage({ id, controller, model }: FollowRecordDetailPageProps) {
  const { width } = useWindowDimensions();
  const records = model.followRecordList;
  const recordWidth = ((width - DOT_SIZE) * RECORD_FLEX) / (DATE_FLEX + RECORD_FLEX);
  const cell = Math.max(
    0,
    (recordWidth - RECORD_PADDING * 2 - PICTURE_GAP * (PICTURES_PER_ROW - 1)) / PICTURES_PER_ROW,
  );
  return (
    <RefreshList
      controller={controller}
      data={records}
      keyExtractor={(record, index) => `${record.id ?? ''}-${index}`}
      renderItem={({ item, index }) => (
        <TimelineRow
          record={item}
          decoration={timelineDecoration(index, records.length)}
          height={width / 2.5}
          cell={cell}
          testID={`follow-record-${index}`}
        />
      )}
      ListHeaderComponent={<View style={styles.top} />}
      ListEmptyComponent={
        <View style={styles.empty}>
          <MultipleStatusWidget status={MultipleStatus.Status_Empty} child={null} />
        </View>
      }
      contentContainerStyle={styles.listContent}
      alwaysBounceVertical
      onRefresh={() => void model.requestFollowRecord(id, controller, { isRefresh: true })}
      onLoading={() => void model.requestFollowRecord(id, controller)}
      testID="follow-record-list"
    />
  );
}

interface TimelineRowProps {
  record: CustomerFollowListData;
  decoration: ReturnType<typeof timelineDecoration>;
  height: number;
  /** Side of a picture cell. */
  cell: number;
  testID: string;
}

function TimelineRow({ record, decoration, height, cell, testID }: TimelineRowProps) {
  const connector = decoration.connector;
  return (
    <View style={[styles.row, { height }]} testID={testID}>
      <View style={styles.dateColumn}>
        <View style={styles.gap5} />
        <Text style={styles.dateText}>{TimeUtils.dateTime(record.createdAt)}</Text>
        <View style={styles.gap5} />
        <Text style={styles.dateText}>{TimeUtils.HMTime(record.createdAt)}</Text>
      </View>
      <View style={styles.dotColumn}>
        <Image
          source={decoration.dot === 'red' ? R.images3_0xIcFollowRed : R.images3_0xIcFollowGray}
          style={styles.dot}
          testID={`${testID}-dot-${decoration.dot}`}
        />
        {connector !== null ? (
          <View
            style={[styles.connector, connector === 'red' ? styles.lineRed : styles.lineGray]}
            testID={`${testID}-line-${connector}`}
          />
        ) : null}
      </View>
      <View style={styles.recordColumn}>
        <Text style={styles.followAt}>{record.followAt ?? '--'}</Text>
        <View style={styles.gap10} />
        <Text style={styles.content} numberOfLines={2} ellipsizeMode="tail">
          {record.content ?? ''}
        </Text>
        <View style={styles.gap10} />
        <RecordPictures record={record} cell={cell} testID={testID} />
      </View>
    </View>
  );
}

function RecordPictures({
  record,
  cell,
  testID,
}: {
  record: CustomerFollowListData;
  cell: number;
  testID: string;
}) {
  const images = (record.images ?? []).map((image) => image ?? '');
  // The preview pairs each picture with its cell: the record's id and the picture's index.
  const tags = images.map((_, index) => `${record.id ?? ''}-${index}`);
  return (
    <View style={styles.pictures}>
      {images.map((image, index) => (
        <InkWell
          key={tags[index]}
          onTap={() => intentImagePreview(tags, images, index)}
          borderRadius={4}
          style={{ width: cell, height: cell }}
          testID={`${testID}-picture-${index}`}
        >
          <CacheImageWidget address={image} width={cell} height={cell} />
        </InkWell>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  listContent: { flexGrow: 1, backgroundColor: CommonTheme.white },
  top: { height: 20 },
  empty: { flex: 1, minHeight: 300 },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  dateColumn: { flex: DATE_FLEX, alignItems: 'flex-end', paddingRight: 10 },
  dateText: { fontSize: 12, color: CommonTheme.Color_999999, textAlign: 'right' },
  gap5: { height: 5 },
  gap10: { height: 10 },
  dotColumn: { width: DOT_SIZE, alignItems: 'center' },
  dot: { width: DOT_SIZE, height: DOT_SIZE },
  connector: { flex: 1, width: 4 },
  lineRed: { backgroundColor: CommonTheme.Color_F7D1D1 },
  lineGray: { backgroundColor: CommonTheme.Color_E6E6E6 },
  recordColumn: {
    flex: RECORD_FLEX,
    paddingHorizontal: RECORD_PADDING,
    paddingVertical: 5,
    overflow: 'hidden',
  },
  followAt: { fontSize: 14, color: CommonTheme.Color_333333 },
  content: { fontSize: 14, color: CommonTheme.Color_333333 },
  pictures: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: PICTURE_GAP,
    overflow: 'hidden',
  },
});
