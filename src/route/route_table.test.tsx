import type { ReactElement } from 'react';

import { GlobalRoutes } from './global_routes';
import { buildQueryPath } from './query_codec';
import { initRouter } from './route_table';
import { TaxesCalculateResult } from '../entity/taxes_calculate_result';
import { CustomerListData } from '../entity/customer_list_entity';
import { stringifyJson } from '../utils/json_text';

initRouter();

function build(path: string): ReactElement<Record<string, unknown>> | null {
  return GlobalRoutes.router!.build(path) as ReactElement<Record<string, unknown>> | null;
}

function pageName(element: ReactElement | null): string | undefined {
  return (element?.type as { name?: string } | undefined)?.name;
}

describe('GlobalRoutes', () => {
  it('stores the 34 paths exactly, 17 with a leading "/"', () => {
    const paths = Object.entries(GlobalRoutes)
      .filter(([, value]) => typeof value === 'string')
      .map(([, value]) => value as string);
    expect(paths).toHaveLength(34);
    expect(paths.filter((p) => p.startsWith('/'))).toHaveLength(17);
    expect(GlobalRoutes.splashRoute).toBe('/');
    expect(GlobalRoutes.mySaleHouseList).toBe('mySaleHouseList');
    expect(GlobalRoutes.updateCustomerInfo).toBe('updateCustomerInfo');
  });

  it.each([
    [GlobalRoutes.splashRoute, 'SplashPage'],
    [GlobalRoutes.mainRoute, 'MainNavigationTab'],
    ['main', 'MainNavigationTab'],
    [GlobalRoutes.loginRoute, 'LoginPage'],
    ['/' + GlobalRoutes.followRecord + '?id=9', 'FollowRecordPage'],
    [GlobalRoutes.updateCustomerInfo, 'UpdateCustomerInfoPage'],
  ])('%j builds %s', (path, name) => {
    expect(pageName(build(path))).toBe(name);
  });

  it.each([
    ['/moreFilter?pageType=map', { pageType: 'map', isListMode: false }],
    ['/moreFilter?pageType=list', { pageType: 'list', isListMode: true }],
    ['/moreFilter', { pageType: null, isListMode: true }],
    ['/richEditor?pageType=partnership', { pageType: 'partnership', title: '' }],
    ['/richEditor?pageType=&title=', { pageType: '', title: '' }],
    ['/bindPhone?ticket=k1&openId=o&accessToken=t', { ticket: 'k1' }],
    ['/houseAuctionDetail?id=1&id=2', { id: '1' }],
    ['/houseAuctionDetail', { id: null }],
    ['/houseAuctionDetail?id=1%2F..%2Fx', { id: null }],
    ['/houseAuctionDetail?id=-1', { id: null }],
    ['customerInfo?customer_id=7', { customerId: '7' }],
    ['aroundMating?lat=30.25&lng=120.1&title=a+b', { lat: 30.25, lng: 120.1, title: 'a b' }],
    ['aroundMating?lat=north&title=x', { lat: NaN, lng: NaN, title: 'x' }],
    [
      'updateCustomerInfo?remark=r&userId=5&pageType=updateRemark',
      { pageType: 'updateRemark', userId: '5', remark: 'r' },
    ],
  ])('%j hands the page %j', (path, props) => {
    expect(build(path)?.props).toEqual(props);
  });

  it('decodes the data argument into its record, and a bad one into nothing', () => {
    const result = new TaxesCalculateResult();
    result.num1 = '1500.0';
    result.total = '1500.0';
    const path = buildQueryPath(GlobalRoutes.taxesCalculatorResult, {
      data: stringifyJson(result.toJson()),
    });
    const decoded = build(path)?.props.result as TaxesCalculateResult;
    expect(decoded).toBeInstanceOf(TaxesCalculateResult);
    expect(decoded.toJson()).toEqual(result.toJson());

    expect(build('newAddFollow?data=%7Bnot+json')?.props.data).toBeNull();
    expect(build('newAddFollow')?.props.data).toBeNull();
    const customer = build('newAddFollow?data=%7B%22id%22%3A12%7D')?.props.data;
    expect(customer).toBeInstanceOf(CustomerListData);
    expect((customer as CustomerListData).id).toBe('12');
  });
});
