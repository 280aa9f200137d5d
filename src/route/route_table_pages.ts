import { lazyPage } from '../ui/widget/lazy_page';
import { svgParts } from '../ui/widget/svg_parts_module';

// The pages few visits reach: in the browser each is a chunk of its own, fetched when it is
// first opened (see route_table_pages.native.ts for phones). Pages sharing a heavy library come
// from one module (route_table_html_pages.ts, route_table_login_pages.ts): a module two chunks
// share loads with the first.

// A page that draws a QR code (a poster captures it), served HTML or the login's curved header
// comes with the drawings, so it never shows without them.
function withDrawings<M>(page: Promise<M>): Promise<M> {
  return Promise.all([page, svgParts.load()]).then(([m]) => m);
}

export const BindPhonePage = lazyPage(() =>
  withDrawings(import('./route_table_login_pages')).then((m) => m.BindPhonePage),
);
export const CompleteRecordPage = lazyPage(() =>
  import('../ui/page/optimization/complete_record/complete_record_page').then(
    (m) => m.CompleteRecordPage,
  ),
);
export const BaikePage = lazyPage(() =>
  withDrawings(import('./route_table_html_pages')).then((m) => m.BaikePage),
);
export const MoneyCenterPage = lazyPage(() =>
  import('../ui/page/home/money_center/money_center_page').then((m) => m.MoneyCenterPage),
);
export const RichEditorPage = lazyPage(() =>
  withDrawings(import('./route_table_html_pages')).then((m) => m.RichEditorPage),
);
export const LoanCalculatorPage = lazyPage(() =>
  import('../ui/page/home/calculator/loan_calculator_page').then((m) => m.LoanCalculatorPage),
);
export const LoanCalculatorResultPage = lazyPage(() =>
  import('../ui/page/home/calculator/loan_calculator_result_page').then(
    (m) => m.LoanCalculatorResultPage,
  ),
);
export const OnekeyLoanPage = lazyPage(() =>
  import('../ui/page/home/detail/onekey_loan_page').then((m) => m.OnekeyLoanPage),
);
export const SaleHousePage = lazyPage(() =>
  import('../ui/page/home/sale_house/sale_house_page').then((m) => m.SaleHousePage),
);
export const MySaleListPage = lazyPage(() =>
  import('../ui/page/home/sale_house/my_sale_house/my_sale_list_page').then(
    (m) => m.MySaleListPage,
  ),
);
export const MineInfoPage = lazyPage(() =>
  import('../ui/page/mine/mine_info_page').then((m) => m.MineInfoPage),
);
export const MineRemindPage = lazyPage(() =>
  import('../ui/page/mine/mine_remind_page').then((m) => m.MineRemindPage),
);
export const BrowseRecordPage = lazyPage(() =>
  import('../ui/page/mine/browse_record_page').then((m) => m.BrowseRecordPage),
);
export const TaxesCalculatorPage = lazyPage(() =>
  import('../ui/page/mine/taxes_calculator/taxes_calculator_page').then(
    (m) => m.TaxesCalculatorPage,
  ),
);
export const TaxesCalculatorResultPage = lazyPage(() =>
  import('../ui/page/mine/taxes_calculator/taxes_calculator_result_page').then(
    (m) => m.TaxesCalculatorResultPage,
  ),
);
export const InviteFriendPage = lazyPage(() =>
  withDrawings(import('../ui/page/mine/invite_friend_page')).then((m) => m.InviteFriendPage),
);
export const MineCustomerPage = lazyPage(() =>
  import('../ui/page/mine/mine_customer/mine_customer_page').then((m) => m.MineCustomerPage),
);
export const NewAddCustomerPage = lazyPage(() =>
  import('../ui/page/mine/mine_customer/add_customer/new_add_customer_page').then(
    (m) => m.NewAddCustomerPage,
  ),
);
export const CustomerSearchPage = lazyPage(() =>
  import('../ui/page/mine/mine_customer/customer_search/customer_search_page').then(
    (m) => m.CustomerSearchPage,
  ),
);
export const CustomerInfoPage = lazyPage(() =>
  import('../ui/page/mine/mine_customer/customer_info/customer_info_page').then(
    (m) => m.CustomerInfoPage,
  ),
);
export const FollowRecordPage = lazyPage(() =>
  import('../ui/page/mine/mine_customer/follow_record/follow_record_page').then(
    (m) => m.FollowRecordPage,
  ),
);
export const NewAddFollowPage = lazyPage(() =>
  import('../ui/page/mine/mine_customer/add_follow_record/new_add_follow_page').then(
    (m) => m.NewAddFollowPage,
  ),
);
export const AroundMatingPage = lazyPage(() =>
  import('../ui/page/common/map/around_mating_page').then((m) => m.AroundMatingPage),
);
export const MapFindHousePage = lazyPage(() =>
  import('../ui/page/home/map_find_house/map_find_house_page').then((m) => m.MapFindHousePage),
);
export const HouseAuctionDetailPage = lazyPage(() =>
  withDrawings(import('./route_table_html_pages')).then((m) => m.HouseAuctionDetailPage),
);
export const HouseDetailPostPage = lazyPage(() =>
  withDrawings(import('./route_table_html_pages')).then((m) => m.HouseDetailPostPage),
);
export const UpdateCustomerInfoPage = lazyPage(() =>
  import('../ui/page/mine/mine_customer/update_customer_info/update_customer_info_page').then(
    (m) => m.UpdateCustomerInfoPage,
  ),
);
export const LoginPage = lazyPage(() =>
  withDrawings(import('./route_table_login_pages')).then((m) => m.LoginPage),
);
export const SelectCityPage = lazyPage(() =>
  import('../ui/page/home/select_city/select_city_page').then((m) => m.SelectCityPage),
);
export const MoreFilterPage = lazyPage(() =>
  import('../ui/page/home/more_filter/more_filter_page').then((m) => m.MoreFilterPage),
);
export const SearchHousePage = lazyPage(() =>
  import('../ui/page/home/search_house/search_house_page').then((m) => m.SearchHousePage),
);
export const BusinessHouseListPage = lazyPage(() =>
  import('../ui/page/home/business_house/business_house_list_page').then(
    (m) => m.BusinessHouseListPage,
  ),
);
