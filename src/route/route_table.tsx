import { Router, type RouteHandler } from './router';
import { firstValue } from './query_codec';
import { GlobalRoutes } from './global_routes';
import { decodeRouteRecord } from './route_records';
import { isBackEndId } from '../net/path_segment';
import { parseDecimal } from '../utils/decimal_text';
import { SplashPage } from '../ui/page/splash_page';
import { MainNavigationTab } from '../ui/page/main_navigation_tab';
import { LoginPage } from '../ui/page/login/login_page';
import { BindPhonePage } from '../ui/page/login/bind_phone_page';
import { SelectCityPage } from '../ui/page/home/select_city/select_city_page';
import { MoreFilterPage } from '../ui/page/home/more_filter/more_filter_page';
import { SearchHousePage } from '../ui/page/home/search_house/search_house_page';
import { HouseAuctionDetailPage } from '../ui/page/home/detail/house_auction_detail_page';
import { CompleteRecordPage } from '../ui/page/optimization/complete_record/complete_record_page';
import { BusinessHouseListPage } from '../ui/page/home/business_house/business_house_list_page';
import { BaikePage } from '../ui/page/home/baike/baike_page';
import { MoneyCenterPage } from '../ui/page/home/money_center/money_center_page';
import { RichEditorPage } from '../ui/page/home/money_center/rich_editor_page';
import { LoanCalculatorPage } from '../ui/page/home/calculator/loan_calculator_page';
import { LoanCalculatorResultPage } from '../ui/page/home/calculator/loan_calculator_result_page';
import { OnekeyLoanPage } from '../ui/page/home/detail/onekey_loan_page';
import { SaleHousePage } from '../ui/page/home/sale_house/sale_house_page';
import { MySaleListPage } from '../ui/page/home/sale_house/my_sale_house/my_sale_list_page';
import { MineInfoPage } from '../ui/page/mine/mine_info_page';
import { MineRemindPage } from '../ui/page/mine/mine_remind_page';
import { BrowseRecordPage } from '../ui/page/mine/browse_record_page';
import { TaxesCalculatorPage } from '../ui/page/mine/taxes_calculator/taxes_calculator_page';
import { TaxesCalculatorResultPage } from '../ui/page/mine/taxes_calculator/taxes_calculator_result_page';
import { InviteFriendPage } from '../ui/page/mine/invite_friend_page';
import { MineCustomerPage } from '../ui/page/mine/mine_customer/mine_customer_page';
import { NewAddCustomerPage } from '../ui/page/mine/mine_customer/add_customer/new_add_customer_page';
import { CustomerSearchPage } from '../ui/page/mine/mine_customer/customer_search/customer_search_page';
import { CustomerInfoPage } from '../ui/page/mine/mine_customer/customer_info/customer_info_page';
import { FollowRecordPage } from '../ui/page/mine/mine_customer/follow_record/follow_record_page';
import { NewAddFollowPage } from '../ui/page/mine/mine_customer/add_follow_record/new_add_follow_page';
import { AroundMatingPage } from '../ui/page/common/map/around_mating_page';
import { MapFindHousePage } from '../ui/page/home/map_find_house/map_find_house_page';
import { HouseDetailPostPage } from '../ui/page/home/detail/detail_post/house_detail_post_page';
import { UpdateCustomerInfoPage } from '../ui/page/mine/mine_customer/update_customer_info/update_customer_info_page';

const v = firstValue;

/** Builds the app's router and registers every route; run once by start-up. */
export function initRouter(): void {
  const router = new Router();
  GlobalRoutes.router = router;
  configureRoutes(router);
}

export function configureRoutes(router: Router): void {
  router.notFoundHandler = () => {
    console.log('路由未找到 !!!');
    return null;
  };
  for (const [path, handler] of routeTable) router.define(path, handler);
}

const G = GlobalRoutes;

// Registration order matters only for reading; every path has one component.
const routeTable: readonly (readonly [string, RouteHandler])[] = [
  [G.splashRoute, () => <SplashPage />],
  [G.mainRoute, () => <MainNavigationTab />],
  [G.loginRoute, () => <LoginPage />],
  // The WeChat identity waits in memory under the one-time key the route carries.
  [G.bindPhone, (a) => <BindPhonePage ticket={v(a, 'ticket')} />],
  [G.selectCity, () => <SelectCityPage />],
  [
    G.moreFilter,
    (a) => <MoreFilterPage pageType={v(a, 'pageType')} isListMode={v(a, 'pageType') !== 'map'} />,
  ],
  [G.searchHouse, () => <SearchHousePage />],
  [G.houseAuctionDetail, (a) => <HouseAuctionDetailPage id={backEndIdOrNull(v(a, 'id'))} />],
  [G.completeRecord, () => <CompleteRecordPage />],
  [G.businessHouseList, (a) => <BusinessHouseListPage pageType={v(a, 'pageType')} />],
  [G.baike, () => <BaikePage />],
  [G.moneyCenter, () => <MoneyCenterPage />],
  [G.richEditor, (a) => <RichEditorPage pageType={v(a, 'pageType')} title={v(a, 'title') ?? ''} />],
  [G.loanCalculator, () => <LoanCalculatorPage />],
  [G.loanCalculatorResult, () => <LoanCalculatorResultPage />],
  [G.onekeyLoan, (a) => <OnekeyLoanPage id={v(a, 'id')} pageType={v(a, 'pageType')} />],
  [G.saleHouse, (a) => <SaleHousePage saleHouseId={v(a, 'saleHouseId')} />],
  [G.mySaleHouseList, () => <MySaleListPage />],
  [G.mineInfo, () => <MineInfoPage />],
  [G.mineRemind, () => <MineRemindPage />],
  [G.browseRecord, () => <BrowseRecordPage />],
  [G.taxesCalculator, () => <TaxesCalculatorPage />],
  [
    G.taxesCalculatorResult,
    (a) => (
      <TaxesCalculatorResultPage result={decodeRouteRecord(v(a, 'data'), 'TaxesCalculateResult')} />
    ),
  ],
  [G.inviteFriend, () => <InviteFriendPage />],
  [G.mineCustomer, () => <MineCustomerPage />],
  [G.addCustomer, () => <NewAddCustomerPage />],
  [G.searchCustomer, () => <CustomerSearchPage />],
  [G.customerInfo, (a) => <CustomerInfoPage customerId={v(a, 'customer_id')} />],
  [G.followRecord, (a) => <FollowRecordPage id={v(a, 'id')} />],
  [
    G.newAddFollow,
    (a) => <NewAddFollowPage data={decodeRouteRecord(v(a, 'data'), 'CustomerListData')} />,
  ],
  [
    G.aroundMating,
    (a) => (
      <AroundMatingPage
        lat={parseDecimal(v(a, 'lat'))}
        lng={parseDecimal(v(a, 'lng'))}
        title={v(a, 'title')}
      />
    ),
  ],
  [G.mapFindHouse, () => <MapFindHousePage />],
  [
    G.houseDetailPost,
    (a) => <HouseDetailPostPage content={v(a, 'content')} classify={v(a, 'classify')} />,
  ],
  [
    G.updateCustomerInfo,
    (a) => (
      <UpdateCustomerInfoPage
        pageType={v(a, 'pageType')}
        userId={v(a, 'userId')}
        remark={v(a, 'remark')}
      />
    ),
  ],
];

/** The id when it has the back end's form; anything else, as a missing id, reads as null. */
function backEndIdOrNull(text: string | null): string | null {
  return isBackEndId(text) ? text : null;
}
