/*
 * Shows the sell form for a new request or for an existing one, and sends it. The page holds one
 * `SaleHouseModel`, one set of text controllers and the city for as long as it is mounted. Typed
 * texts stay in the controllers and the city in React state until submit copies both into the
 * model's request, while pictures change that request as soon as they are uploaded or removed. An
 * existing request is loaded first, and its detail is spread over all three places.
 * `saleFormState` then decides what can be edited and whether the submit bar shows.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAX_HOUSE_PICTURES, SaleHouseModel } from './sale_house_model';
import { reviewBanner, saleFormState, type SaleFormState } from './sale_house_state';
import { CommonTheme } from '../../../../common/common_theme';
import { R } from '../../../../common/r';
import type { SaleHouseDetailEntity } from '../../../../entity/sale_house_detail_entity';
import { MultipleStatus } from '../../../../model/base/multiple_status';
import { GlobalRoutes } from '../../../../route/global_routes';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { PermissionUtils } from '../../../../utils/permission_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { useAppModelOnce } from '../../../app_models';
import { CacheImageWidget } from '../../../widget/cache_image_widget';
import { commonAppbar, commonAppbarTextActions } from '../../../widget/common_widget';
import { GridPicWidget } from '../../../widget/grid_pic_widget';
import { intentImagePreview } from '../../../widget/image_preview/image_preview';
import { ItemRightInputWidget } from '../../../widget/item_right_input_widget';
import { KeyboardDismissArea } from '../../../widget/keyboard_dismiss_area';
import { MultipleStatusWidget } from '../../../widget/multiple_status_widget';
import { ProviderWidget } from '../../../widget/provider_widget';
import { SubmitButton } from '../../../widget/submit_button';
import { TextEditingController } from '../../../widget/text_editing_controller';

/**
 * Paired with `STEP_LABELS` by position: both need the same length, or the labels no longer stand
 * under their icons. The arrow row in the intro is laid out for five steps as well.
 */
const STEP_ICONS = [
  R.images3_0xIconFbfy,
  R.images3_0xIconDhhs,
  R.images3_0xIconFwkc,
  R.images3_0xIconJjrmf,
  R.images3_0xIconCjgh,
];
const STEP_LABELS = ['发布房源', '电话核实', '房屋实勘', '经纪人卖房', '成交过户'];

/**
 * Six of the seven text rows type into these; the city row has no controller. `price` is sent as
 * the request's `sellPrice`.
 */
interface SaleHouseControllers {
  name: TextEditingController;
  phone: TextEditingController;
  community: TextEditingController;
  floor: TextEditingController;
  area: TextEditingController;
  price: TextEditingController;
}

/**
 * Only `id` is sent; `name` is just for display. Both are null when a new request starts with no
 * city selected, and for an existing request until its detail arrives.
 */
interface City {
  id: string | null;
  name: string | null;
}

function makeControllers(): SaleHouseControllers {
  return {
    name: new TextEditingController(),
    phone: new TextEditingController(),
    community: new TextEditingController(),
    floor: new TextEditingController(),
    area: new TextEditingController(),
    price: new TextEditingController(),
  };
}

/**
 * "我要卖房" (no `saleHouseId`): a new sell request. "房子详情": an existing request with its
 * review state, read-only while pending or approved, editable again after a refusal.
 */
export function SaleHousePage({ saleHouseId }: { saleHouseId: string | null }) {
  const isNewRequest = saleHouseId === null;
  const selectCity = useAppModelOnce('SelectCityNotifier');
  // The initializer runs on the first render only, so later renders keep the same model and
  // controllers. Building them in the render body would lose the typed texts and uploaded pictures
  // each time the page redraws.
  const [state] = useState(() => ({
    model: new SaleHouseModel(),
    controllers: makeControllers(),
  }));
  // Read once as a starting value: a city selected elsewhere while this page is mounted does not
  // change the form. An existing request starts with nulls rather than the app's city, which might
  // not be its own.
  const [city, setCity] = useState<City>(() => {
    const selected = isNewRequest ? selectCity.selectCityBean : null;
    return { id: selected?.id ?? null, name: selected?.name ?? null };
  });
  // `state` keeps its identity, so the cleanup runs when the page unmounts, not between renders,
  // where it would dispose controllers still in use.
  useEffect(
    () => () => Object.values(state.controllers).forEach((controller) => controller.dispose()),
    [state],
  );

  // Serves both the first load and the retry of the status view. The model calls `success` before
  // it switches to the content status, so rows, city and pictures are filled by the time the form
  // is shown. If the load fails, or the id is not in the accepted form, `success` is not called
  // and the controllers keep their texts.
  const requestData = () => {
    void state.model.requestSaleHouseDetail(saleHouseId, {
      success: (detail) => {
        setCity({ id: detail.cityId, name: detail.city });
        fillRows(state.controllers, detail);
        // Puts the loaded certificate and house pictures into the request. Without it, submitting
        // a changed request would send the empty defaults in their place.
        state.model.takeDetail(detail);
      },
    });
  };

  const actions = isNewRequest
    ? [
        commonAppbarTextActions('我的房子', {
          onClick: () => NavigatorUtil.goToPage(GlobalRoutes.mySaleHouseList),
        }),
        <View key="gap" style={styles.actionGap} />,
      ]
    : undefined;

  // A new request loads nothing, so its status is fixed to content instead of following the
  // model's.
  return (
    <KeyboardDismissArea style={styles.page} testID="sale-house-page">
      {commonAppbar({ title: isNewRequest ? '我要卖房' : '房子详情', actions })}
      <ProviderWidget
        model={state.model}
        onModelReady={() => {
          // With a null id the load would only put the model into its error status, so it is
          // skipped for a new request.
          if (!isNewRequest) requestData();
        }}
        builder={(model) => (
          <MultipleStatusWidget
            status={isNewRequest ? MultipleStatus.Status_Content : model.status}
            retry={requestData}
            child={
              <SaleHouseContent
                model={model}
                controllers={state.controllers}
                city={city}
                isNewRequest={isNewRequest}
              />
            }
          />
        )}
      />
    </KeyboardDismissArea>
  );
}

/**
 * Writes into the existing controllers, the same ones the rows hold and submit reads. A null field
 * becomes an empty text, which also clears what a row held before a reload.
 */
function fillRows(controllers: SaleHouseControllers, detail: SaleHouseDetailEntity): void {
  controllers.name.text = detail.name ?? '';
  controllers.phone.text = detail.phone ?? '';
  controllers.community.text = detail.community ?? '';
  controllers.floor.text = detail.floor ?? '';
  controllers.area.text = detail.area ?? '';
  controllers.price.text = detail.sellPrice ?? '';
}

interface ContentProps {
  model: SaleHouseModel;
  controllers: SaleHouseControllers;
  city: City;
  isNewRequest: boolean;
}

function SaleHouseContent({ model, controllers, city, isNewRequest }: ContentProps) {
  const { bottom } = useSafeAreaInsets();
  const form = saleFormState(isNewRequest, model.detailData?.houseStatus);

  // Form values must reach the request before the commit, because the query is built from the
  // request alone. `takeForm` overwrites the seven text and city fields and leaves the pictures as
  // they are. A text of spaces only is sent as ''.
  const submit = () => {
    Keyboard.dismiss();
    model.takeForm({
      name: controllers.name.text.trim(),
      phone: controllers.phone.text.trim(),
      cityId: city.id,
      community: controllers.community.text.trim(),
      floor: controllers.floor.text.trim(),
      area: controllers.area.text.trim(),
      sellPrice: controllers.price.text.trim(),
    });
    // The button receives the result: false at once when a new request has no city, otherwise a
    // promise for the running submission. Dropping the return would hide that difference from it.
    return model.requestCommitSaleHouse(isNewRequest);
  };

  // The submit bar stands outside the scroll view, so it stays in place while the form scrolls.
  // Its bottom padding adds the safe area: an inset of 34 gives 44. "handled" lets a tap on a
  // button or picture work at once while the keyboard is open.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} keyboardShouldPersistTaps="handled">
        {isNewRequest ? _buildSaleHouseTopIntro() : _buildSaleHouseStateWidget(model.detailData)}
        {_buildUserInput(model, controllers, city, form)}
      </ScrollView>
      {form.isShowSubmit ? (
        <View style={[styles.submitBar, { paddingBottom: 10 + bottom }]}>
          <SubmitButton
            text={form.buttonText}
            onPress={submit}
            textStyle={styles.submitText}
            testID="sale-house-submit"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Icons and arrows are two rows laid over the same band, each five shares wide. On a 375 wide
 * screen a share is 75: the first two icons centre at 37.5 and 112.5, and the first arrow, after
 * its half share of 37.5, centres at 75, midway between them.
 */
function _buildSaleHouseTopIntro() {
  return (
    <View testID="sale-house-intro">
      <View style={styles.intro}>
        <Text style={styles.introHeading}>卖房流程</Text>
        <View style={styles.stepBand}>
          <View style={styles.stepLine} />
          <View style={styles.stepRow}>
            {STEP_ICONS.map((icon, i) => (
              <View key={i} style={styles.stepCell}>
                <Image source={icon} style={styles.stepIcon} />
              </View>
            ))}
          </View>
          {/* Half a share, four arrows of a share each, half a share: one between two icons. */}
          <View style={styles.stepRow}>
            <View style={styles.halfShare} />
            {[0, 1, 2, 3].map((i) => (
              <View key={i} style={styles.stepCell}>
                <Image source={R.images3_0xIcNext} style={styles.stepArrow} />
              </View>
            ))}
            <View style={styles.halfShare} />
          </View>
        </View>
        <View style={styles.labelRow}>
          {STEP_LABELS.map((label) => (
            <Text key={label} style={styles.stepLabel}>
              {label}
            </Text>
          ))}
        </View>
      </View>
      <Text style={styles.formHeading}>填写信息</Text>
    </View>
  );
}

/**
 * `detail` may be null, in which case the banner is chosen for an undefined status. A missing
 * reason leaves just the "原因：" prefix.
 */
function _buildSaleHouseStateWidget(detail: SaleHouseDetailEntity | null) {
  const banner = reviewBanner(detail?.houseStatus);
  return (
    <View style={[styles.banner, { backgroundColor: banner.bandColor }]} testID="sale-house-banner">
      <Text
        style={[styles.bannerText, { color: banner.textColor }]}
        testID="sale-house-banner-text"
      >
        {banner.text}
      </Text>
      {banner.showReason ? (
        <Text style={styles.reason} testID="sale-house-reason">
          {`原因：${detail?.reason ?? ''}`}
        </Text>
      ) : null}
    </View>
  );
}

function _itemDivider() {
  return <View style={styles.divider} />;
}

function _buildUserInput(
  model: SaleHouseModel,
  controllers: SaleHouseControllers,
  city: City,
  form: SaleFormState,
) {
  // Each row is title, hint, unit, controller and number-only flag. The title is also the React
  // key and part of the test id, so it must be unique. The city row has no controller, which turns
  // its input off, and shows the city's name in the unit slot; the area row, by contrast, has an
  // input and the fixed unit "m²".
  const rows: [string, string, string | null, TextEditingController | null, boolean][] = [
    ['卖方姓名', '请输入卖方姓名', null, controllers.name, false],
    ['手机号', '请输入手机号', null, controllers.phone, true],
    ['所在城市', '', city.name ?? '', null, false],
    ['小区名称', '请输入小区名称', null, controllers.community, false],
    ['楼层', '请输入楼层', null, controllers.floor, true],
    ['面积', '请输入面积', 'm²', controllers.area, true],
    ['售价', '请输入售价', '万元', controllers.price, true],
  ];
  return (
    <View>
      {rows.map(([title, hint, unit, controller, isOnlyNumber]) => (
        <View key={title}>
          <ItemRightInputWidget
            title={title}
            hint={hint}
            unit={unit}
            isShowInput={controller !== null}
            isOnlyNumber={isOnlyNumber}
            readOnly={form.isFormReadOnly}
            // A display-only row shows no field, so its controller is never read.
            controller={controller ?? controllers.name}
            testID={`sale-row-${title}`}
          />
          {_itemDivider()}
        </View>
      ))}
      {_buildAddHouseCard(model, form)}
      {_itemDivider()}
      {_buildAddHousePic(model, form)}
      <View style={styles.bottomGap} />
    </View>
  );
}

function _buildAddHouseCard(model: SaleHouseModel, form: SaleFormState) {
  const card = model.saleHouseRequest.houseCard;
  // Null and '' both count as no certificate and show the add icon. Kept as a `const` without a
  // type annotation, so that TypeScript also narrows `card` to a string wherever `hasCard` is
  // tested.
  const hasCard = typeof card === 'string' && card !== '';
  const tap = () => {
    Keyboard.dismiss();
    // While the form can be submitted, a tap picks a picture even if one is already there, and the
    // old one stays until the new upload succeeds. Otherwise a tap previews the certificate, or
    // does nothing when there is none.
    if (form.isShowSubmit) {
      PermissionUtils.checkSelectPicPermission(() => void model.getGalleryImage(true));
    } else if (hasCard) {
      intentImagePreview([card], [card], 0);
    }
  };
  return (
    <View style={styles.cardRow}>
      <Text style={styles.cardTitle}>房产证</Text>
      <Pressable onPress={tap} style={styles.cardSlot} testID="sale-house-card">
        {hasCard ? (
          <CacheImageWidget address={card} width={40} height={40} testID="sale-house-card-image" />
        ) : (
          <Image source={R.images3_0xIcPicAdd} style={styles.cardAdd} />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Editing pictures follows `isShowSubmit`, like the certificate, whereas the text rows follow
 * `isFormReadOnly`.
 */
function _buildAddHousePic(model: SaleHouseModel, form: SaleFormState) {
  const pictures = model.saleHouseRequest.houseImg;
  const add = () => {
    Keyboard.dismiss();
    // Checked before the permission and the picker, so a full list ends with the toast alone. With
    // 11 pictures one more can be picked; with 12 none.
    if (pictures.length >= MAX_HOUSE_PICTURES) {
      ToastUtils.showToast('最多12张');
      return;
    }
    PermissionUtils.checkSelectPicPermission(() => void model.getGalleryImage(false));
  };
  // `index` is a position in `pictures`, because the model removes by position and not by address;
  // the same address at another position stays.
  const remove = (index: number) => {
    Keyboard.dismiss();
    model.removeImage(index);
  };
  return (
    <View>
      <Text style={styles.picHeading}>
        房屋图片<Text style={styles.picHeadingNote}>（最多12张）</Text>
      </Text>
      <View style={styles.grid}>
        <GridPicWidget
          onAdd={add}
          onDelete={remove}
          maxCount={MAX_HOUSE_PICTURES}
          images={pictures}
          isEditable={form.isShowSubmit}
          testID="sale-house-pics"
        />
      </View>
    </View>
  );
}

/**
 * In the step band both rows are absolutely positioned, so only the line takes part in the
 * centring: 3 high in a band of 30, it starts at 13.5 and runs behind the icons, which are drawn
 * after it. `reason` takes the width left beside the banner text, so a long reason wraps.
 * `cardSlot` clips the certificate picture to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonTheme.pageBgColor },
  actionGap: { width: 10 },
  intro: { backgroundColor: CommonTheme.Color_F8F9FA, paddingBottom: 15 },
  introHeading: { padding: 15, fontSize: 14, color: CommonTheme.Color_666666 },
  stepBand: { height: 30, justifyContent: 'center' },
  stepLine: { height: 3, backgroundColor: CommonTheme.Color_FDDDDD },
  stepRow: { ...StyleSheet.absoluteFill, flexDirection: 'row', alignItems: 'center' },
  stepCell: { flex: 1, alignItems: 'center' },
  halfShare: { flex: 0.5 },
  stepIcon: { width: 30, height: 30 },
  stepArrow: { width: 16, height: 16 },
  labelRow: { flexDirection: 'row', marginTop: 8 },
  stepLabel: { flex: 1, textAlign: 'center', fontSize: 12, color: CommonTheme.Color_666666 },
  formHeading: {
    padding: 15,
    fontSize: 18,
    fontWeight: 'bold',
    color: CommonTheme.Color_333333,
  },
  banner: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  bannerText: { fontSize: 18, fontWeight: 'bold' },
  reason: { flex: 1, marginLeft: 20, fontSize: 14, color: CommonTheme.Color_D71718 },
  divider: { height: 0.5, backgroundColor: CommonTheme.Color_CCCCCC },
  cardRow: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  cardTitle: { fontSize: 16, color: CommonTheme.Color_666666 },
  cardSlot: { width: 40, height: 40, borderRadius: 4, overflow: 'hidden' },
  cardAdd: { width: 40, height: 40 },
  picHeading: { padding: 15, fontSize: 18, fontWeight: 'bold', color: CommonTheme.Color_333333 },
  picHeadingNote: { fontWeight: 'normal', color: CommonTheme.Color_666666 },
  grid: { paddingHorizontal: 15 },
  bottomGap: { height: 15 },
  submitBar: { paddingHorizontal: 15, paddingTop: 10 },
  submitText: { fontWeight: 'normal' },
});
