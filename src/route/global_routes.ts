import type { Router } from './router';

// The route names only: importing this never loads a page. The path → page table is in
// route_table.tsx, which start-up runs.
export class GlobalRoutes {
  static router: Router | null = null;

  static readonly splashRoute = '/';
  static readonly mainRoute = '/main';
  static readonly loginRoute = '/login';
  static readonly bindPhone = '/bindPhone';
  static readonly selectCity = '/selectCity';
  static readonly moreFilter = '/moreFilter';
  static readonly searchHouse = '/searchHouse';
  static readonly houseAuctionDetail = '/houseAuctionDetail';
  static readonly completeRecord = '/completeRecord';
  static readonly businessHouseList = '/businessHouseList';
  static readonly baike = '/baike';
  static readonly moneyCenter = '/moneyCenter';
  static readonly richEditor = '/richEditor';
  static readonly loanCalculator = '/loanCalculator';
  static readonly loanCalculatorResult = '/loanCalculatorResult';
  static readonly onekeyLoan = '/onekeyLoan';
  static readonly saleHouse = '/saleHouse';
  static readonly mySaleHouseList = 'mySaleHouseList';
  static readonly mineInfo = 'mineInfo';
  static readonly mineRemind = 'mineRemind';
  static readonly browseRecord = 'browseRecord';
  static readonly taxesCalculator = 'taxesCalculator';
  static readonly taxesCalculatorResult = 'taxesCalculatorResult';
  static readonly inviteFriend = 'inviteFriend';
  static readonly mineCustomer = 'mineCustomer';
  static readonly addCustomer = 'addCustomer';
  static readonly searchCustomer = 'searchCustomer';
  static readonly customerInfo = 'customerInfo';
  static readonly followRecord = 'followRecord';
  static readonly newAddFollow = 'newAddFollow';
  static readonly aroundMating = 'aroundMating';
  static readonly mapFindHouse = 'mapFindHouse';
  static readonly houseDetailPost = 'houseDetailPost';
  static readonly updateCustomerInfo = 'updateCustomerInfo';
}
