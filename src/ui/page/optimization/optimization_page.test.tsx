import { act, render, screen, waitFor, within } from '@testing-library/react-native';

import { OptimizationPage } from './optimization_page';
import { RefreshOptimizationEvent } from '../../../entity/refresh_events';
import type { UserEntity } from '../../../entity/user_entity';
import { JsonConvert } from '../../../generated/json/base/json_convert_content';
import { callApi } from '../../../test/backend';
import { setupAppTests } from '../../../test/app_fixture';
import { eventBus } from '../../../utils/event_bus';
import { UserSPUtils } from '../../../utils/user_sp_utils';
import { appModels } from '../../app_models';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

const { server, queriesOf } = setupAppTests();

let houses: { id: string }[] = [];
beforeAll(async () => {
  houses = (await callApi(server.url, 'GET', 'quality_houses?page=1')).json.data.data;
});

/** The next quality_houses reply holds the first `count` seeded houses. */
function replyWith(count: number, times = 1) {
  const page = { data: houses.slice(0, count), total: count, current_page: 1 };
  server.backend.setFault({
    path: 'quality_houses',
    times,
    body: JSON.stringify({ status: 'success', code: 200, message: '请求成功', data: page }),
  });
}

const record = {
  nickname: '张先生',
  avatar: 'https://img.example.test/a.png',
  area_name: '西湖区',
  house_type: { name: '住宅', house_type: 'residence' },
  capital_budget: { name: '100-200万', capital_budget: '2' },
  loan_amount: { name: '50万以下', loan_amount: '1' },
};

/** Stores the user (none for null) and has the app-wide model read it back. */
async function signIn(fields: Record<string, unknown> | null) {
  if (fields === null) await UserSPUtils.removeUserInfo();
  else await UserSPUtils.saveUserInfo(JsonConvert.fromJsonAsT('UserEntity', fields) as UserEntity);
  await act(() => appModels.read('UserInfoModel').getUserInfo());
}

const cards = () => screen.queryAllByTestId(/^house-item-/);
const cellValues = () =>
  ['意向区域', '意向类型', '资金预算', '贷款金额'].map(
    (label) =>
      within(screen.getByTestId(`record-cell-${label}`)).getByTestId('record-cell-value').props
        .children,
  );

async function openTab(count = 7) {
  replyWith(count);
  render(<OptimizationPage />);
  await waitFor(() => expect(queriesOf('quality_houses')).toEqual(['page=1']));
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('preferred houses', () => {
  it.each([
    [0, 0],
    [3, 3],
    [5, 5],
    [7, 5],
  ])('a reply of %i houses shows %i cards', async (count, shown) => {
    await openTab(count);
    expect(cards()).toHaveLength(shown);
    expect(screen.queryByText('暂无数据') !== null).toBe(shown === 0);
  });

  it.each([
    ['fails', { status: 500 }],
    ['does not decode', { body: JSON.stringify({ code: 200, data: { data: 'x', total: 1 } }) }],
  ])('keeps its cards when a reload %s, and reloads on its event', async (_, fault) => {
    await openTab(7);
    server.backend.setFault({ path: 'quality_houses', times: 1, ...fault });
    eventBus.fire(new RefreshOptimizationEvent());
    await waitFor(() => expect(queriesOf('quality_houses')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(cards()).toHaveLength(5);

    // Each success replaces the list: three houses now, not five plus three.
    replyWith(3);
    eventBus.fire(new RefreshOptimizationEvent());
    await waitFor(() => expect(queriesOf('quality_houses')).toHaveLength(3));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(queriesOf('quality_houses')).toEqual(['page=1', 'page=1', 'page=1']);
  });
});

describe('the record and its completeness', () => {
  it.each([
    ['"100%"', '100%', true],
    ['"99%"', '99%', false],
    ['"100"', '100', false],
    ['" 100%"', ' 100%', false],
  ])('a percentage of %s shows the right block', async (_, percentage, complete) => {
    await signIn({ ...record, percentage });
    await openTab(3);
    expect(screen.queryByTestId('optimization-recommend-bar') !== null).toBe(complete);
    expect(screen.queryByTestId('optimization-not-complete') !== null).toBe(!complete);
    expect(screen.getByTestId('user-base-info-percentage')).toHaveTextContent(
      `档案完善度 ${percentage}`,
    );
    expect(cellValues()).toEqual(['西湖区', '住宅', '100-200万', '50万以下']);
    expect(cards()).toHaveLength(3);
  });

  it('a user without a percentage or a record shows "0%", "待完善" four times and the prompt', async () => {
    await signIn({ nickname: '李女士' });
    await openTab(3);
    expect(screen.getByTestId('user-base-info-percentage')).toHaveTextContent('档案完善度 0%');
    expect(screen.getByTestId('user-base-info-nickname')).toHaveTextContent('李女士');
    expect(cellValues()).toEqual(['待完善', '待完善', '待完善', '待完善']);
    expect(screen.getByTestId('optimization-not-complete')).toBeTruthy();
  });

  it('with nobody signed in shows "0%" under an empty nickname, empty cells and the prompt', async () => {
    await signIn({ ...record, percentage: '100%' });
    await openTab(3);
    await signIn(null);
    expect(screen.getByTestId('user-base-info-percentage')).toHaveTextContent('档案完善度 0%');
    expect(screen.getByTestId('user-base-info-nickname')).toHaveTextContent('');
    expect(cellValues()).toEqual(['', '', '', '']);
    expect(screen.getByTestId('optimization-not-complete')).toHaveTextContent(
      '仅展示5套房源，如需查看更多，请先完善档案' +
        '档案完善度达100%，即可获取所有特价优质房源推送+匹配房源推送信息',
    );
    // The houses of the last user stay until the next load.
    expect(cards()).toHaveLength(3);
  });
});
