import { MapFindHouseModel } from './map_find_house_model';
import type { MapHouseEntity } from '../../../../entity/map_house_entity';
import type { MoreFilterBean } from '../../../../model/house_item_model';
import { setupAppTests } from '../../../../test/app_fixture';
import { LoadingDialog } from '../../../../utils/loading_dialog_utils';

const { server, queriesOf } = setupAppTests();

const replies: MapHouseEntity[][] = [];
const models: MapFindHouseModel[] = [];

function mapModel(): MapFindHouseModel {
  const model = new MapFindHouseModel((houses) => replies.push(houses));
  model.isMapPage = true;
  model.filterBean.cityId = '330100';
  models.push(model);
  return model;
}

const classifies = (reply: MapHouseEntity[]) =>
  new Set(reply.flatMap((d) => (d.houses ?? []).map((h) => h.classify)));

beforeEach(() => (replies.length = 0));
afterEach(() => {
  models.splice(0).forEach((model) => model.dispose());
  LoadingDialog.dismiss();
});

describe('the map request', () => {
  const UNSET =
    'city_id=330100&type&starting_or_purchase_price&area&classify&auction_status&category_id';
  it.each<[string, (bean: MoreFilterBean) => void, string]>([
    ['every key in order, unset ones bare', () => undefined, UNSET],
    ['a preset price', (b) => (b.presetPrice = '3'), UNSET.replace('price&', 'price=3&')],
    [
      'a typed range over a preset still held: two list entries',
      (b) => {
        b.presetPrice = '2';
        b.isPresetPrice = false;
        b.priceRange = ['100', '300'];
      },
      UNSET.replace(
        'starting_or_purchase_price&',
        'starting_or_purchase_price%5B%5D=100&starting_or_purchase_price%5B%5D=300&',
      ),
    ],
    [
      'area, source, stages and categories',
      (b) => {
        b.area = '2';
        b.classify = 'auction';
        b.auctionStatus = ['one', 'sell'];
        b.categoryId = ['1'];
      },
      'city_id=330100&type&starting_or_purchase_price&area=2&classify=auction&auction_status%5B%5D=one&auction_status%5B%5D=sell&category_id%5B%5D=1',
    ],
    [
      'an empty list writes nothing',
      (b) => (b.auctionStatus = []),
      'city_id=330100&type&starting_or_purchase_price&area&classify&category_id',
    ],
  ])('%s', async (_, filter, query) => {
    const model = mapModel();
    filter(model.filterBean);
    expect(await model.requestMapHouseData()).toBe(true);
    expect(queriesOf('mapHouses')).toEqual([query]);
    expect(replies).toHaveLength(1);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('is the reload of a confirmed or reset filter, with the popup up while it runs', async () => {
    const model = mapModel();
    model.getPriceBeanList();
    model.priceBeanList[0].isSelect = true;
    model.confirmMoreFilter();
    expect(LoadingDialog.isShowing).toBe(true);
    await waitForReplies(1);
    model.resetMoreFilter();
    await waitForReplies(2);
    expect(queriesOf('mapHouses')).toEqual([
      'city_id=330100&type&starting_or_purchase_price=1&area&classify&auction_status&category_id',
      'city_id=330100&type&starting_or_purchase_price&area&classify&auction_status&category_id',
    ]);
    expect(queriesOf('houses')).toEqual([]);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('hands on only the newest reply: an older filter answering late is dropped', async () => {
    const model = mapModel();
    server.backend.setFault({ path: 'mapHouses', delayMs: 300, times: 1 });
    model.filterBean.classify = 'used';
    const older = model.requestMapHouseData();
    model.filterBean.classify = 'auction';
    await model.requestMapHouseData();
    // The newer one answered first and took the popup down; the older one must change nothing.
    expect(LoadingDialog.isShowing).toBe(false);
    await older;
    expect(replies).toHaveLength(1);
    expect(classifies(replies[0])).toEqual(new Set(['auction']));
  });

  it('a failure takes the popup down and hands nothing on', async () => {
    const model = mapModel();
    server.backend.setFault({ path: 'mapHouses', status: 500 });
    expect(await model.requestMapHouseData()).toBe(false);
    expect(replies).toEqual([]);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it.each(['{"code":200,"data":{"a":1}}', '{"code":200,"data":null}'])(
    'a reply whose data is no list of districts (%s) hands nothing on',
    async (body) => {
      const model = mapModel();
      server.backend.setFault({ path: 'mapHouses', body });
      await model.requestMapHouseData();
      expect(replies).toEqual([]);
      expect(LoadingDialog.isShowing).toBe(false);
    },
  );
});

async function waitForReplies(count: number): Promise<void> {
  for (let i = 0; i < 100 && replies.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  expect(replies).toHaveLength(count);
}
