import { setupLocalBackend, SEEDED_TOKEN } from '../test/backend';
import { ToastUtils } from '../utils/toast_utils';
import { UserSPUtils } from '../utils/user_sp_utils';
import { ApiService } from './api_service';
import { HttpHelper } from './http_helper';
import { pathSegment, type PathId } from './path_segment';

const server = setupLocalBackend();

const builders: [string, (id: PathId) => string, string][] = [
  ['customerInfo', ApiService.customerInfo, 'users/ID/archive'],
  ['newAddFollow', ApiService.newAddFollow, 'users/ID/follow_up'],
  ['sellHouseDetail', ApiService.sellHouseDetail, 'sell_houses/ID'],
  ['remind', ApiService.remind, 'houses/ID/remind'],
  ['disRemind', ApiService.disRemind, 'houses/ID/disRemind'],
  ['addFavorite', ApiService.addFavorite, 'houses/ID/favorite'],
  ['disfavor', ApiService.disfavor, 'houses/ID/disfavor'],
  ['loan', ApiService.loan, 'houses/ID/loan'],
  ['financialsDetail', ApiService.financialsDetail, 'financials/ID'],
  ['editRemark', ApiService.editRemark, 'users/ID/editRemark'],
  ['areas', ApiService.areas, 'cities/ID/areas'],
];

// The raw path the back end received for one request, or undefined when nothing was sent.
async function sentPath(path: string) {
  const errors: string[] = [];
  const result = await HttpHelper.configureForTests({ baseUrl: server.url }).get(path, () => {}, {
    errorCallBack: (text) => errors.push(text),
  });
  return { result, errors, path: server.backend.requests()[0]?.path };
}

beforeEach(async () => {
  await UserSPUtils.saveUserToken(SEEDED_TOKEN);
});

describe('path builders', () => {
  it.each(builders)('%s sends an id as one segment', async (_, build, pattern) => {
    const { path } = await sentPath(build('../1001/x?y#z'));
    expect(path).toBe('/api/v1/' + pattern.replace('ID', '..%2F1001%2Fx%3Fy%23z'));
  });

  it.each(builders)('%s refuses "", ".", ".." and no id without sending', async (_, build) => {
    for (const id of ['', '.', '..', null, undefined]) {
      const { result, errors, path } = await sentPath(build(id));
      expect({ id, result, errors, path }).toEqual({
        id,
        result: false,
        errors: ['程序发生异常！'],
        path: undefined,
      });
    }
    expect(ToastUtils.currentText()).toBe('程序发生异常！');
  });

  it('sends ordinary ids unchanged', async () => {
    const { result, path } = await sentPath(ApiService.areas('330100'));
    expect(result).toBe(true);
    expect(path).toBe('/api/v1/cities/330100/areas');
    expect(pathSegment('1001')).toBe('1001');
    expect(pathSegment('西湖')).toBe('%E8%A5%BF%E6%B9%96');
  });
});

describe('paths the client refuses to send', () => {
  it.each([
    'houses/../users',
    'houses/./1001',
    'houses/%2e%2E/users',
    'houses//remind',
    'houses/',
    '/houses',
    'houses?page=2',
    'houses#x',
    'houses\\..\\users',
    'houses/a b',
    '',
  ])('%j', async (path) => {
    const sent = await sentPath(path);
    expect(sent).toEqual({ result: false, errors: ['程序发生异常！'], path: undefined });
  });
});
