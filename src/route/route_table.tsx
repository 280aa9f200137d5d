import { Router, type RouteHandler } from './router';
import { firstValue } from './query_codec';
import { GlobalRoutes } from './global_routes';
import { decodeRouteRecord } from './route_records';
import {
  BindPhonePage,
  CompleteRecordPage,
  BaikePage,
  MoneyCenterPage,
  RichEditorPage,
  LoanCalculatorPage,
  LoanCalculatorResultPage,
  OnekeyLoanPage,
  SaleHousePage,
  MySaleListPage,
  MineInfoPage,
  MineRemindPage,
  BrowseRecordPage,
  TaxesCalculatorPage,
  TaxesCalculatorResultPage,
  InviteFriendPage,
  MineCustomerPage,
  NewAddCustomerPage,
  CustomerSearchPage,
  CustomerInfoPage,
  FollowRecordPage,
  NewAddFollowPage,
  AroundMatingPage,
  MapFindHousePage,
  HouseDetailPostPage,
  HouseAuctionDetailPage,
  UpdateCustomerInfoPage,
  LoginPage,
  SelectCityPage,
  MoreFilterPage,
  SearchHousePage,
  BusinessHouseListPage,
} from './route_table_pages';
import { isBackEndId } from '../net/path_segment';
import { parseDecimal } from '../utils/decimal_text';
import { SplashPage } from '../ui/page/splash_page';
import { PageErrorBoundary } from '../ui/widget/page_error_boundary';
import { MainNavigationTab } from './route_table_shell';

const v = firstValue;

/** Builds the app's router and registers every route; run once by start-up. */
export function initRouter(): void {
  const router = new Router();
  GlobalRoutes.router = router;
  router.pageBoundary = PageErrorBoundary;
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
