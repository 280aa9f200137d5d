// The pages that show served HTML share its parser: one chunk in the browser, so the parser
// is not also loaded with the first page. The house detail shows its notice or introduction
// as served HTML.
export { BaikePage } from '../ui/page/home/baike/baike_page';
export { RichEditorPage } from '../ui/page/home/money_center/rich_editor_page';
export { HouseDetailPostPage } from '../ui/page/home/detail/detail_post/house_detail_post_page';
export { HouseAuctionDetailPage } from '../ui/page/home/detail/house_auction_detail_page';
