import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { timelineDecoration } from './follow_record_detail_page';
import { FollowRecordModel } from './follow_record_model';
import { FollowRecordPage } from './follow_record_page';
import { RefreshFollowRecordEvent } from '../../../../../entity/refresh_events';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import { callApi, SEEDED_TOKEN } from '../../../../../test/backend';
import { eventBus } from '../../../../../utils/event_bus';
import { parseJsonText } from '../../../../../utils/json_text';
import { intentImagePreview } from '../../../../widget/image_preview/image_preview';
import { RefreshController } from '../../../../../model/base/refresh_controller';
import { setupCustomerTests } from '../customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../../test/vector_icons_mock'));
jest.mock('../../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));
jest.mock('../../../../widget/image_preview/image_preview', () => ({
  intentImagePreview: jest.fn(),
}));

const { server, queriesOf } = setupCustomerTests();
const FOLLOW_UP = 'users/101/follow_up';

const models: FollowRecordModel[] = [];
afterEach(() => models.splice(0).forEach((model) => model.dispose()));
function newModel() {
  const model = new FollowRecordModel();
  models.push(model);
  return model;
}

async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

describe('FollowRecordModel', () => {
  it('pages through the follow-ups and takes the customer from each refresh', async () => {
    const model = newModel();
    const controller = new RefreshController();
    await model.requestFollowRecord('101', controller, { isRefresh: true });
    expect(model.customerInfo?.id).toBe('101');
    expect([model.followRecordList.length, model.page, controller.footerState]).toEqual([
      10,
      2,
      'idle',
    ]);
    await model.requestFollowRecord('101', controller);
    expect([model.followRecordList.length, controller.footerState]).toEqual([12, 'noMore']);

    server.backend.setFault({ path: FOLLOW_UP, status: 502, times: 1 });
    await model.requestFollowRecord('101', controller, { isRefresh: true });
    expect([model.followRecordList.length, model.customerInfo?.id]).toEqual([12, '101']);
    expect(controller.headerState).toBe('failed');
    expect(queriesOf(FOLLOW_UP)).toEqual(['page=1', 'page=2', 'page=1']);
  });

  it('fails a reply without its page of follow-ups: the rows and the customer stay', async () => {
    const model = newModel();
    const controller = new RefreshController();
    await model.requestFollowRecord('101', controller, { isRefresh: true });
    const reply = (await callApi(server.url, 'GET', FOLLOW_UP, { token: SEEDED_TOKEN })).json;
    server.backend.setFault({
      path: FOLLOW_UP,
      body: JSON.stringify({
        ...reply,
        data: { user_info: { ...reply.data.user_info, name: 'x' } },
      }),
    });
    await model.requestFollowRecord('101', controller, { isRefresh: true });
    expect([model.followRecordList.length, controller.headerState]).toEqual([10, 'failed']);
    expect(model.customerInfo?.name).toBe(reply.data.user_info.name);
  });
});

describe('the timeline', () => {
  it.each([
    [1, [{ dot: 'red', connector: null }]],
    [
      3,
      [
        { dot: 'red', connector: 'red' },
        { dot: 'gray', connector: 'gray' },
        { dot: 'gray', connector: null },
      ],
    ],
  ])('with %i records', (count, rows) => {
    expect(Array.from({ length: count }, (_, i) => timelineDecoration(i, count))).toEqual(rows);
  });
});

describe('FollowRecordPage', () => {
  it.each([null, '', 'abc', '../1', '1/archive', '12345678901234567890'])(
    'with the id %j shows the error view and sends nothing',
    async (id) => {
      render(<FollowRecordPage id={id} />);
      expect(screen.getByTestId('status-error')).toBeTruthy();
      await settle();
      expect(server.backend.requests()).toEqual([]);
    },
  );

  it('shows the customer and the timeline; "新增跟进" waits for the customer', async () => {
    const open = jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
    server.backend.setFault({ path: FOLLOW_UP, delayMs: 300, times: 1 });
    render(<FollowRecordPage id="101" />);
    fireEvent.press(screen.getByTestId('add-follow-button'));
    expect(open).not.toHaveBeenCalled();

    await waitFor(() => expect(screen.getByTestId('customer-header')).toBeTruthy());
    expect(screen.getByTestId('follow-record-0-dot-red')).toBeTruthy();
    expect(screen.getByTestId('follow-record-0-line-red')).toBeTruthy();
    expect(screen.getByTestId('follow-record-1-dot-gray')).toBeTruthy();
    fireEvent.press(screen.getByTestId('add-follow-button'));
    expect(open).toHaveBeenCalledTimes(1);
    const [path, options] = open.mock.calls[0];
    expect(path).toBe('newAddFollow');
    const data = parseJsonText(options?.params?.data ?? '') as Record<string, unknown>;
    expect(Object.keys(data)).toEqual([
      'id',
      'name',
      'phone',
      'avatar',
      'created_at',
      'follow_at',
      'identity',
      'percentage',
    ]);
    expect(data.id).toBe('101');
  });

  it("opens a picture in the preview at its index among the record's pictures", async () => {
    render(<FollowRecordPage id="101" />);
    await waitFor(() => expect(screen.getByTestId('follow-record-0')).toBeTruthy());
    const reply = (await callApi(server.url, 'GET', FOLLOW_UP, { token: SEEDED_TOKEN })).json;
    const record = reply.data.followUps.data.find((r: { images: string[] }) => r.images.length > 1);
    const index = reply.data.followUps.data.indexOf(record);
    fireEvent.press(screen.getByTestId(`follow-record-${index}-picture-1`));
    expect(intentImagePreview).toHaveBeenCalledWith(
      record.images.map((_: string, i: number) => `${record.id}-${i}`),
      record.images,
      1,
    );
  });

  it('loads the archive only when its tab first shows, and refreshes the timeline on the event', async () => {
    render(<FollowRecordPage id="101" />);
    await waitFor(() => expect(queriesOf(FOLLOW_UP)).toHaveLength(1));
    await settle();
    expect(queriesOf('users/101/archive')).toEqual([]);
    fireEvent.press(screen.getByTestId('tab-客户信息'));
    await waitFor(() => expect(screen.getByTestId('customer-info-page')).toBeTruthy());
    fireEvent.press(screen.getByTestId('tab-跟进记录'));
    fireEvent.press(screen.getByTestId('tab-客户信息'));
    await settle();
    expect(queriesOf('users/101/archive')).toEqual(['']);

    eventBus.fire(new RefreshFollowRecordEvent());
    await waitFor(() => expect(queriesOf(FOLLOW_UP)).toEqual(['page=1', 'page=1']));
  });
});
