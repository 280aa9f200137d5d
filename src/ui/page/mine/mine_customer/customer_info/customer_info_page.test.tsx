import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { intentionArea, CustomerInfoPage } from './customer_info_page';
import { RefreshCustomerInfoEvent } from '../../../../../entity/refresh_events';
import { UserEntity } from '../../../../../entity/user_entity';
import { NavigatorUtil } from '../../../../../route/navigator_util';
import { callApi, SEEDED_TOKEN } from '../../../../../test/backend';
import { eventBus } from '../../../../../utils/event_bus';
import { setupCustomerTests } from '../customer_test_fixture';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../../../test/vector_icons_mock'));
jest.mock('../../../main_navigation_tab', () => ({ MainNavigationTab: () => null }));

const { server, queriesOf } = setupCustomerTests();

function archive(cityName: string | null, areaName: string | null): UserEntity {
  const entity = new UserEntity();
  entity.cityName = cityName;
  entity.areaName = areaName;
  return entity;
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/** A customer of the seed with the given number of contacts. */
async function customerWith(contacts: (n: number) => boolean): Promise<string> {
  for (let id = 101; id <= 124; id++) {
    const reply = await callApi(server.url, 'GET', `users/${id}/archive`, { token: SEEDED_TOKEN });
    if (contacts(reply.json.data.contact_users.length)) return String(id);
  }
  throw new Error('no such customer in the seed');
}

describe('the archive', () => {
  it.each([
    [null, null, '待完善'],
    [null, '西湖区', '待完善西湖区'],
    ['杭州', null, '杭州'],
    ['杭州', '西湖区', '杭州西湖区'],
  ])('city %j and district %j read as %j', (city, area, value) => {
    expect(intentionArea(archive(city, area))).toBe(value);
  });

  it('shows the record, the contacts and the remark; the links open the edit page', async () => {
    const id = await customerWith((n) => n > 0);
    const reply = (await callApi(server.url, 'GET', `users/${id}/archive`, { token: SEEDED_TOKEN }))
      .json.data;
    server.backend.clearRequests();
    const open = jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
    render(<CustomerInfoPage customerId={id} />);
    expect(screen.getByTestId('status-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('customer-info-page')).toBeTruthy());
    expect(text('archive-意向类型')).toBe(reply.house_type?.name ?? '待完善');
    expect(screen.getAllByTestId(/^archive-contact-\d+$/)).toHaveLength(reply.contact_users.length);
    expect(text('archive-remark')).toBe(reply.remark);

    fireEvent.press(screen.getByTestId('archive-link-新增联系人'));
    fireEvent.press(screen.getByTestId('archive-link-修改备注'));
    expect(open.mock.calls).toEqual([
      ['updateCustomerInfo', { params: { pageType: 'updateContact', userId: id } }],
      [
        'updateCustomerInfo',
        { params: { pageType: 'updateRemark', remark: reply.remark, userId: id } },
      ],
    ]);
    expect(queriesOf(`users/${id}/archive`)).toEqual(['']);
  });

  it('says "暂无联系人" for a customer without contacts', async () => {
    const id = await customerWith((n) => n === 0);
    render(<CustomerInfoPage customerId={id} />);
    await waitFor(() => expect(screen.getByText('暂无联系人')).toBeTruthy());
  });

  it('a failed load shows the error view, whose button loads again; the event reloads too', async () => {
    server.backend.setFault({ path: 'users/101/archive', status: 500, times: 1 });
    render(<CustomerInfoPage customerId="101" />);
    await waitFor(() => expect(screen.getByTestId('status-error')).toBeTruthy());
    fireEvent.press(screen.getByTestId('status-retry'));
    await waitFor(() => expect(screen.getByTestId('customer-info-page')).toBeTruthy());

    server.backend.setFault({ path: 'users/101/archive', delayMs: 200, times: 1 });
    eventBus.fire(new RefreshCustomerInfoEvent());
    await waitFor(() => expect(screen.getByTestId('status-loading')).toBeTruthy());
    await waitFor(() => expect(screen.getByTestId('customer-info-page')).toBeTruthy());
    expect(queriesOf('users/101/archive')).toHaveLength(3);
  });

  it.each([null, 'x1', '..'])(
    'with the id %j shows the error view and sends nothing',
    async (id) => {
      render(<CustomerInfoPage customerId={id} />);
      expect(screen.getByTestId('status-error')).toBeTruthy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(server.backend.requests()).toEqual([]);
    },
  );
});
