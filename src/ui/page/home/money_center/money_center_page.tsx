import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BOTTOM_POSITION,
  MoneyCenterModel,
  TOP_POSITION,
  moneyCenterLayout,
  moneyCenterTarget,
  type MoneyCenterPlace,
} from './money_center_model';
import { CommonTheme } from '../../../../common/common_theme';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { CacheImageWidget } from '../../../widget/cache_image_widget';
import { commonAppbar } from '../../../widget/common_widget';
import { InkWell } from '../../../widget/ink_well';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';

/** The finance centre: a top banner, four tiles and a bottom banner, all from the back end. */
export function MoneyCenterPage() {
  const [model] = useState(() => new MoneyCenterModel());
  return (
    <View style={styles.page} testID="money-center-page">
      {commonAppbar({ title: '金融中心' })}
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.requestMoneyCenterData()}
        builder={(m) => (
          <MultipleStatusWidget
            status={m.status}
            retry={() => void m.requestMoneyCenterData()}
            child={<MoneyCenterContent model={m} />}
          />
        )}
      />
    </View>
  );
}

function MoneyCenterContent({ model }: { model: MoneyCenterModel }) {
  const { bottom } = useSafeAreaInsets();
  const { tiles } = moneyCenterLayout(model.moneyCenterList.length);
  const frame = (position: number, place: MoneyCenterPlace) => (
    <EntryFrame model={model} position={position} place={place} />
  );
  return (
    <View style={[styles.content, { marginBottom: bottom }]} testID="money-center-content">
      <View style={styles.banner}>{frame(TOP_POSITION, 'top')}</View>
      <View style={styles.tileArea} testID="money-center-tiles">
        {tiles.length > 0
          ? [tiles.slice(0, 2), tiles.slice(2)].map((row) => (
              <View key={row[0]} style={styles.tileRow}>
                {row.map((position) => (
                  <View key={position} style={styles.tile}>
                    {frame(position, 'tile')}
                  </View>
                ))}
              </View>
            ))
          : null}
      </View>
      <View style={styles.banner}>{frame(BOTTOM_POSITION, 'bottom')}</View>
    </View>
  );
}

/** A framed picture of one entry; a place without its entry shows an empty frame and ignores taps. */
function EntryFrame({
  model,
  position,
  place,
}: {
  model: MoneyCenterModel;
  position: number;
  place: MoneyCenterPlace;
}) {
  const target = moneyCenterTarget(model.moneyCenterList, position, place);
  const open = target
    ? () => void NavigatorUtil.goToPage(target.path, { params: target.params })
    : null;
  return (
    <InkWell
      onTap={open}
      borderRadius={FRAME_RADIUS}
      style={styles.frame}
      testID={`money-center-${place}-${position}`}
    >
      {target ? (
        <CacheImageWidget
          address={model.moneyCenterList[position].image}
          fit="cover"
          width={Infinity}
          height={Infinity}
          testID={`money-center-image-${position}`}
        />
      ) : null}
    </InkWell>
  );
}

const GAP = 10;
const FRAME_RADIUS = 4;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  content: { flex: 1, padding: GAP, gap: GAP },
  banner: { flex: 1 },
  tileArea: { flex: 2, gap: GAP },
  tileRow: { flex: 1, flexDirection: 'row', gap: GAP },
  tile: { flex: 1 },
  frame: {
    flex: 1,
    backgroundColor: CommonTheme.white,
    borderWidth: 2,
    borderColor: CommonTheme.Color_e2e6eb,
  },
});
