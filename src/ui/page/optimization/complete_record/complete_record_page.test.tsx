import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { RefreshOptimizationEvent } from '../../../../entity/refresh_events';
import type { UserEntity } from '../../../../entity/user_entity';
import { JsonConvert } from '../../../../generated/json/base/json_convert_content';
import { NavigatorUtil } from '../../../../route/navigator_util';
import { setupAppTests } from '../../../../test/app_fixture';
import { SEEDED_BUYER_TOKEN, callApi, type Fault } from '../../../../test/backend';
import { routeNames, settle, startNavigator } from '../../../../test/navigator_harness';
import { eventBus, type Subscription } from '../../../../utils/event_bus';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';
import { ToastUtils } from '../../../../utils/toast_utils';
import { UserSPUtils } from '../../../../utils/user_sp_utils';
import { appModels } from '../../../app_models';
import { PickerSheetHost, closePickerSheet } from '../../../widget/wheel/picker_sheet';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../test/vector_icons_mock'));
jest.mock('../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { server, queriesOf } = setupAppTests();

let toasts: string[];
let posted: number;
let subscription: Subscription;

/** Stores the buyer as the signed-in user, with `changes` made to the stored record. */
async function signInBuyer(changes: Record<string, unknown> = {}) {
  const user = (await callApi(server.url, 'GET', 'users', { token: SEEDED_BUYER_TOKEN })).json.data;
  await UserSPUtils.saveUserToken(SEEDED_BUYER_TOKEN);
  await UserSPUtils.saveUserInfo(
    JsonConvert.fromJsonAsT('UserEntity', { ...user, ...changes }) as UserEntity,
  );
  server.backend.clearRequests();
}

async function openEditor(changes: Record<string, unknown> = {}) {
  await signInBuyer(changes);
  await act(async () => {
    NavigatorUtil.goToPage('/completeRecord');
  });
  await settle();
}

const value = (title: string) =>
  screen.getByTestId(`record-row-${title}-value`).props.children as string;

async function tapRow(title: string) {
  fireEvent.press(screen.getByTestId(`record-row-${title}`));
  await settle(100);
}

/** Turns the open picker to `row` and confirms. */
async function choose(row: number) {
  if (row > 0) {
    act(() =>
      fireGestureHandler(getByGestureTestId(`select-option-wheel-row-${row}`), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );
  }
  fireEvent.press(screen.getByTestId('picker-sheet-confirm'));
  await settle(100);
}

const pickerOptions = (): string[] =>
  screen
    .queryAllByTestId(/^select-option-wheel-row-\d+$/)
    .map((row) => within(row).UNSAFE_getByType(Text).props.children);

const putQueries = () =>
  server.backend
    .requests()
    .filter((r) => r.method === 'PUT' && r.path === '/api/v1/users')
    .map((r) => r.query);

async function save() {
  fireEvent.press(screen.getByTestId('complete-record-save'));
  await settle(600);
}

beforeEach(async () => {
  LoadingDialog.dismiss();
  toasts = [];
  const show = ToastUtils.showToast.bind(ToastUtils);
  jest.spyOn(ToastUtils, 'showToast').mockImplementation((text) => {
    toasts.push(text);
    show(text);
  });
  posted = 0;
  subscription = eventBus.on(RefreshOptimizationEvent, () => posted++);
  act(() => closePickerSheet());
  await startNavigator(<PickerSheetHost />);
  await act(async () => {
    NavigatorUtil.goToPageAndRemove('/main');
  });
  await settle();
});

afterEach(async () => {
  subscription.cancel();
  await UserSPUtils.removeUserInfo();
  jest.restoreAllMocks();
});

describe('CompleteRecordPage', () => {
  it('shows the stored record and its completeness, and loads the options once', async () => {
    await openEditor();
    expect(screen.getByTestId('complete-record-percentage')).toHaveTextContent('完善度25%');
    expect(['意向区域', '意向类型', '资金预算', '贷款金额'].map(value)).toEqual([
      '杭州 待完善',
      '住宅',
      '待完善',
      '待完善',
    ]);
    expect(queriesOf('archives')).toEqual(['']);
  });

  it.each([
    ['no percentage', { percentage: null }, '杭州 待完善', '住宅'],
    [
      'no percentage, city, area or options',
      { percentage: null, city_id: null, city_name: null, house_type: null },
      ' 待完善',
      '待完善',
    ],
  ])('a stored record with %s shows "完善度0%"', async (_, changes, area, type) => {
    await openEditor(changes);
    expect(screen.getByTestId('complete-record-percentage')).toHaveTextContent('完善度0%');
    expect([value('意向区域'), value('意向类型')]).toEqual([area, type]);
  });

  it('asks for the areas once, under the popup, and offers "不限" first', async () => {
    await openEditor();
    fireEvent.press(screen.getByTestId('record-row-意向区域'));
    expect(LoadingDialog.isShowing).toBe(true);
    await settle(200);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(pickerOptions().slice(0, 4)).toEqual(['不限', '上城区', '拱墅区', '西湖区']);
    await choose(0);
    expect(value('意向区域')).toBe('杭州 不限');

    await tapRow('意向区域');
    expect(screen.getByTestId('picker-sheet-title')).toHaveTextContent('意向区域');
    expect(queriesOf('cities/330100/areas')).toEqual(['']);
  });

  it('without a selected city toasts "暂无数据" and asks for no areas', async () => {
    await openEditor();
    act(() => {
      appModels.read('SelectCityNotifier').selectCityBean = null;
    });
    await tapRow('意向区域');
    expect(toasts).toEqual(['暂无数据']);
    expect(screen.queryByTestId('picker-sheet')).toBeNull();
    expect(server.backend.requests().filter((r) => r.path.includes('areas'))).toEqual([]);
  });

  it('opens an option picker at its first option; "取消" leaves the row, "确定" sets it', async () => {
    await openEditor({ capital_budget: { name: '200-300万', capital_budget: '3' } });
    await tapRow('资金预算');
    expect(pickerOptions()).toEqual(['100万以下', '100-200万', '200-300万', '300万以上']);
    fireEvent.press(screen.getByTestId('picker-sheet-cancel'));
    expect(value('资金预算')).toBe('200-300万');
    await tapRow('资金预算');
    await choose(3);
    expect(value('资金预算')).toBe('300万以上');
  });

  it.each([
    [
      'an untouched record: the stored values again',
      {},
      async () => {},
      'city_id=330100&area_id&house_type=residence&capital_budget&loan_amount',
    ],
    [
      'a record without city, area or options: bare keys',
      { city_id: null, city_name: null, house_type: null },
      async () => {},
      'city_id&area_id&house_type&capital_budget&loan_amount',
    ],
    [
      '"不限" and two options',
      {},
      async () => {
        await tapRow('意向区域');
        await choose(0);
        await tapRow('贷款金额');
        await choose(2);
        await tapRow('意向类型');
        await choose(1);
      },
      'city_id=330100&area_id=0&house_type=business&capital_budget&loan_amount=2',
    ],
    [
      'an area of the selected city for a record of another city',
      { city_id: '310100', city_name: '上海', area_id: '310104', area_name: '徐汇区' },
      async () => {
        await tapRow('意向区域');
        await choose(1);
      },
      'city_id=330100&area_id=330102&house_type=residence&capital_budget&loan_amount',
    ],
  ])('saving %s', async (_, changes, edit, query) => {
    await openEditor(changes);
    await edit();
    await save();
    expect(putQueries()).toEqual([query]);
  });

  it('ends a save with the popup gone, the toast, the event and the opener on top', async () => {
    await openEditor();
    await tapRow('贷款金额');
    await choose(1);
    expect(routeNames()).toEqual(['/main', '/completeRecord']);
    await save();
    expect(routeNames()).toEqual(['/main']);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(toasts).toEqual(['保存成功']);
    expect(posted).toBe(1);
    expect(appModels.read('UserInfoModel').userInfo?.loanAmount?.name).toBe('50万以下');
    expect((await UserSPUtils.getUserInfo())?.percentage).toBe('50%');
  });

  it.each<[string, Fault]>([
    ['the save fails', { method: 'PUT', path: 'users', status: 500 }],
    ['the user cannot be reloaded', { method: 'GET', path: 'users', status: 500 }],
  ])('when %s, the popup goes and the editor stays with its choices', async (_, fault) => {
    await openEditor();
    await tapRow('贷款金额');
    await choose(1);
    server.backend.setFault(fault);
    await save();
    expect(routeNames()).toEqual(['/main', '/completeRecord']);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(toasts).toEqual(['数据异常']);
    expect(posted).toBe(0);
    expect(value('贷款金额')).toBe('50万以下');
  });

  it('shows the error view when the options cannot be loaded, and its retry loads them', async () => {
    server.backend.setFault({ path: 'archives', status: 500, times: 1 });
    await openEditor();
    expect(screen.getByTestId('status-error')).toBeTruthy();
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByTestId('record-row-意向类型')).toBeTruthy();
    expect(queriesOf('archives')).toHaveLength(2);
  });
});
