import { R, imageByPath } from './r';

const rStems =
  'app_logo ic_add_contact ic_add_follow ic_call_phone ic_call_phone_small ic_clear_contact ' +
  'ic_close_white ic_collect_check ic_collect_gray ic_delete ic_follow_gray ic_follow_red ' +
  'ic_go_vip ic_next ic_notify_gray ic_notify_select ic_pic_add ic_pic_delete ic_recomand ' +
  'ic_record_tip ic_refresh ic_share_gray ic_share_wx ic_share_wx_cicle ic_vip ic_warning_gray ' +
  'icon_cjgh icon_dhhs icon_fbfy icon_fwkc icon_hhzm icon_jisuanqi icon_jjrmf icon_kefu ' +
  'icon_kehu icon_life icon_liulanjilu icon_location icon_phone icon_search_gray icon_tixing ' +
  'icon_yanzhegma img_nodata login_logo map_filter share_logo splash weixin yaoqinghaoyou';
const pathOnlyStems =
  'ic_home_normal ic_home_select ic_optimization_normal ic_optimization_select ' +
  'ic_collect_normal ic_collect_select ic_mine_normal ic_mine_select ic_business_house ' +
  'ic_jianlou ic_money_center ic_sale_house ic_baike icon_qyxf';

const upperCamel = (stem: string) =>
  stem
    .split('_')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join('');

describe('R', () => {
  it('names every picture images3_0x + the stem in upper camel case, and nothing else', () => {
    const expected = rStems.split(' ').map((stem) => `images3_0x${upperCamel(stem)}`);
    expect(Object.keys(R).sort()).toEqual(expected.sort());
  });

  it('gives the same source for a name and for its path text', () => {
    for (const stem of rStems.split(' ')) {
      const key = `images3_0x${upperCamel(stem)}` as keyof typeof R;
      expect(R[key]).toBeDefined();
      expect(imageByPath(`images/3.0x/${stem}.png`)).toBe(R[key]);
    }
  });

  it.each(pathOnlyStems.split(' '))('finds the page picture %s by its path', (stem) => {
    expect(imageByPath(`images/3.0x/${stem}.png`)).toBeDefined();
  });

  it.each([
    'images/3.0x/nope.png',
    'images/3.0x/app_logo',
    'app_logo.png',
    'images/3.0x/toString.png',
  ])('has no picture for %s', (path) => {
    expect(imageByPath(path)).toBeUndefined();
  });
});
