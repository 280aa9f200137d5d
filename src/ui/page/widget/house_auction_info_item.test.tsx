import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HouseAuctionInfoItem } from './house_auction_info_item';
import { CommonTheme } from '../../../common/common_theme';
import { HouseItemInfoData } from '../../../entity/house_item_info_entity';
import { UserEntity } from '../../../entity/user_entity';
import { NavigatorUtil } from '../../../route/navigator_util';
import { UserSPUtils } from '../../../utils/user_sp_utils';

jest.mock('@expo/vector-icons', () => jest.requireActual('../../../test/vector_icons_mock'));

function house(json: Record<string, unknown>): HouseItemInfoData {
  return new HouseItemInfoData().fromJson(json);
}

const AUCTION = {
  id: '1107',
  classify: 'auction',
  type: 'business',
  name: '翠苑一区23幢22号商铺',
  image: 'http://127.0.0.1:1/images/house/1107.png',
  starting_or_purchase_price: '366.37',
  court_or_market_assessed_price: '526.39',
  discount: '7.0',
  area: '193.94',
  auction_status: 'one',
  community: '翠苑一区',
  end_at: '2026-12-26 10:00:00',
};

function show(json: Record<string, unknown>) {
  render(<HouseAuctionInfoItem index={0} data={house(json)} />);
}

const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return within(node)
    .queryAllByText(/.*/)
    .map((t) => t.props.children)
    .join('');
};

const tags = () =>
  within(screen.getByTestId('house-tags'))
    .queryAllByTestId('house-tag')
    .map((tag) => {
      const style = StyleSheet.flatten(tag.props.style);
      const label = within(tag).getByText(/.*/);
      return [
        label.props.children,
        StyleSheet.flatten(label.props.style).color,
        style.backgroundColor,
      ];
    });

const badgeColor = () =>
  StyleSheet.flatten(screen.getByTestId('house-badge').props.style).backgroundColor;

describe('HouseAuctionInfoItem', () => {
  it('an auction house: red badge, auction labels, units and tags', () => {
    show(AUCTION);
    expect(screen.getByText('翠苑一区23幢22号商铺')).toBeTruthy();
    expect(text('house-badge')).toBe('法拍');
    expect(badgeColor()).toBe(CommonTheme.Color_F52E2E);
    expect(screen.getByText('起拍价366.37万')).toBeTruthy();
    expect(text('house-price')).toBe('366.37');
    expect(screen.getByText('万')).toBeTruthy();
    expect(text('house-assessed')).toBe('法院评估价526.39万');
    expect(text('house-area')).toBe('193.94㎡ | 翠苑一区');
    expect(tags()).toEqual([
      ['7.0折', CommonTheme.Color_D71718, CommonTheme.Color_f4c6c7],
      ['一拍', CommonTheme.Color_859BAF, CommonTheme.Color_e2e6eb],
      ['商业', CommonTheme.Color_859BAF, CommonTheme.Color_e2e6eb],
    ]);
    expect(text('house-time')).toBe('起拍时间：2026/12/26 10:00');
  });

  it.each([
    { classify: 'used', badge: '二手' },
    { classify: 'rent', badge: '' },
  ])(
    'classify $classify: badge "$badge" on blue and the used-house labels',
    ({ classify, badge }) => {
      show({ ...AUCTION, classify, auction_status: null });
      expect(text('house-badge')).toBe(badge);
      expect(badgeColor()).toBe(CommonTheme.Color_2D4AF1);
      expect(screen.getByText('购买价366.37万')).toBeTruthy();
      expect(text('house-assessed')).toBe('市场评估价526.39万');
      expect(text('house-time')).toBe('购买截止时间：2026/12/26 10:00');
    },
  );

  it('missing values show "-", unknown codes and no discount leave no tags', () => {
    show({ id: '1', auction_status: 'pending', type: '' });
    expect(text('house-price')).toBe('-');
    expect(text('house-assessed')).toBe('市场评估价-万');
    expect(text('house-area')).toBe('-㎡ | -');
    expect(tags()).toEqual([]);
    expect(text('house-time')).toBe('购买截止时间：');
  });
});

describe('tapping the card', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.spyOn(NavigatorUtil, 'goToPage').mockReturnValue(undefined);
    jest.spyOn(NavigatorUtil, 'goToPageAuthLogin').mockResolvedValue(undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('without a stored user opens the login page, never the detail', async () => {
    show(AUCTION);
    fireEvent.press(screen.getByTestId('house-item-1107'));
    await waitFor(() => expect(NavigatorUtil.goToPage).toHaveBeenCalledWith('/login'));
    expect(NavigatorUtil.goToPageAuthLogin).not.toHaveBeenCalled();
  });

  it.each([
    { id: '1107', path: '/houseAuctionDetail?id=1107' },
    // An id from the back end cannot reach another path or add a query key.
    { id: '1/../x?y=1&id=2', path: '/houseAuctionDetail?id=1%2F..%2Fx%3Fy%3D1%26id%3D2' },
  ])('with a stored user opens $path behind the login check', async ({ id, path }) => {
    await UserSPUtils.saveUserInfo(new UserEntity().fromJson({ id: '1' }));
    show({ ...AUCTION, id });
    fireEvent.press(screen.getByTestId(`house-item-${id}`));
    await waitFor(() => expect(NavigatorUtil.goToPageAuthLogin).toHaveBeenCalledWith(path));
    expect(NavigatorUtil.goToPage).not.toHaveBeenCalled();
  });
});
