import { MineCustomerModel } from './mine_customer_model';
import { setupCustomerTests } from './customer_test_fixture';
import { RefreshController } from '../../../../model/base/refresh_controller';

const { server, queriesOf } = setupCustomerTests();

const models: MineCustomerModel[] = [];
function newModel(): MineCustomerModel {
  const model = new MineCustomerModel();
  models.push(model);
  return model;
}
afterEach(() => models.splice(0).forEach((model) => model.dispose()));

const ids = (model: MineCustomerModel) => model.data.map((customer) => customer.id);

describe('MineCustomerModel', () => {
  it.each<[string, (model: MineCustomerModel) => void, string]>([
    ['the first open', () => undefined, 'page=1&start_at&end_at&keyword'],
    [
      'a start date',
      (model) => model.setStartTime('2026-11-20'),
      'page=1&start_at=2026-11-20&end_at&keyword',
    ],
    [
      'both dates',
      (model) => {
        model.setStartTime('2026-11-01');
        model.setEndTime('2026-11-30');
      },
      'page=1&start_at=2026-11-01&end_at=2026-11-30&keyword',
    ],
    [
      'the clear icon after both dates',
      (model) => {
        model.setStartTime('2026-11-01');
        model.setEndTime('2026-11-30');
        model.clearTime();
      },
      'page=1&start_at&end_at&keyword',
    ],
    [
      'a search for " 张 "',
      (model) => (model.keyword = ' 张 '),
      'page=1&start_at&end_at&keyword=+%E5%BC%A0+',
    ],
  ])('%s sends %s', async (_name, prepare, query) => {
    const model = newModel();
    prepare(model);
    expect(await model.requestCustomerList(new RefreshController(), { isRefresh: true })).toBe(
      true,
    );
    expect(queriesOf('customers')).toEqual([query]);
  });

  it('pages on through the book and ends with no more data; a refresh offers more again', async () => {
    const model = newModel();
    const controller = new RefreshController();
    await model.requestCustomerList(controller, { isRefresh: true });
    await model.requestCustomerList(controller);
    expect([model.data.length, model.page, controller.footerState]).toEqual([20, 3, 'idle']);
    await model.requestCustomerList(controller);
    expect([model.data.length, model.page, controller.footerState]).toEqual([24, 4, 'noMore']);
    expect(new Set(ids(model)).size).toBe(24);

    await model.requestCustomerList(controller, { isRefresh: true });
    expect([model.data.length, model.page, controller.footerState]).toEqual([10, 2, 'idle']);
    expect(queriesOf('customers').map((q) => q.split('&')[0])).toEqual([
      'page=1',
      'page=2',
      'page=3',
      'page=1',
    ]);
  });

  it('a failed pull-up keeps the rows and asks for the same page again', async () => {
    const model = newModel();
    const controller = new RefreshController();
    await model.requestCustomerList(controller, { isRefresh: true });
    server.backend.setFault({ path: 'customers', status: 500, times: 1 });
    expect(await model.requestCustomerList(controller)).toBe(false);
    expect([model.data.length, model.page, controller.footerState]).toEqual([10, 2, 'failed']);
    await model.requestCustomerList(controller);
    expect(model.data).toHaveLength(20);
    expect(queriesOf('customers').map((q) => q.split('&')[0])).toEqual([
      'page=1',
      'page=2',
      'page=2',
    ]);
  });

  it('a failed refresh keeps the rows, and the next pull-up appends page 2, not page 1 again', async () => {
    const model = newModel();
    const controller = new RefreshController();
    await model.requestCustomerList(controller, { isRefresh: true });
    const firstPage = ids(model);
    server.backend.setFault({ path: 'customers', close: true, times: 1 });
    await model.requestCustomerList(controller, { isRefresh: true });
    expect(controller.headerState).toBe('failed');
    expect(ids(model)).toEqual(firstPage);

    await model.requestCustomerList(controller);
    expect(model.data).toHaveLength(20);
    expect(new Set(ids(model)).size).toBe(20);
    expect(queriesOf('customers').map((q) => q.split('&')[0])).toEqual([
      'page=1',
      'page=1',
      'page=2',
    ]);
  });

  it('takes only the latest of two refreshes in flight', async () => {
    const model = newModel();
    const controller = new RefreshController();
    server.backend.setFault({ path: 'customers', delayMs: 300, times: 1 });
    const slow = model.requestCustomerList(controller, { isRefresh: true });
    model.keyword = '13800000000-none';
    await model.requestCustomerList(controller, { isRefresh: true });
    await slow;
    expect(model.data).toEqual([]);
    expect(controller.footerState).toBe('noMore');
  });
});
