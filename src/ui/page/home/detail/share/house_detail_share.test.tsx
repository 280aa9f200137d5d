import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { HouseDetailShare, houseShareAddress } from './house_detail_share';
import { config } from '../../../../../config';
import { HouseDetailHouse } from '../../../../../entity/house_detail_entity';
import { platformCallLog } from '../../../../../platform/call_log';
import { ToastUtils } from '../../../../../utils/toast_utils';
import { ModalBottomSheet } from '../../../../widget/modal_bottom_sheet';
import { captureViewPng } from '../../../../widget/view_capture';

jest.mock('../../../../widget/view_capture', () => ({ captureViewPng: jest.fn() }));

const capture = jest.mocked(captureViewPng);

function house(fields: Record<string, unknown>): HouseDetailHouse {
  return new HouseDetailHouse().fromJson({ id: '1001', ...fields });
}

/** The detail page's part: a share button and the sheet around `HouseDetailShare`. */
function Sheet({ of }: { of: HouseDetailHouse }) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID="open-share" />
      <ModalBottomSheet visible={open} onClose={() => setOpen(false)} testID="sheet">
        <HouseDetailShare house={of} />
      </ModalBottomSheet>
    </>
  );
}

/** Lets the sheet's slide (250 ms) run to its end. */
const slide = () => act(() => new Promise((resolve) => setTimeout(resolve, 400)));

const poster = () => screen.getByTestId('house-poster', { includeHiddenElements: true });
const price = (label: string) =>
  within(screen.getByTestId(`house-poster-price-${label}`)).getAllByText(/.*/)[0].props.children;

beforeEach(() => {
  platformCallLog.clear();
  capture.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('HouseDetailShare poster', () => {
  // A missing figure reads "--", then its unit.
  it.each([
    {
      kind: 'auction',
      fields: {
        classify: 'auction',
        name: '某法拍房',
        starting_or_purchase_price: '68.82',
        court_or_market_assessed_price: '134.94',
        discount: '5.1',
      },
      name: '某法拍房',
      prices: { 起拍价: '68.82万', 法院评估价: '134.94万', 折扣率: '5.1折' },
    },
    {
      kind: 'used',
      fields: {
        classify: 'used',
        name: '某二手房',
        starting_or_purchase_price: '300',
        court_or_market_assessed_price: '320',
        discount: '9.4',
      },
      name: '某二手房',
      prices: { 购买价: '300万', 市场评估价: '320万', 折扣率: '9.4折' },
    },
    {
      kind: 'auction, fields missing',
      fields: { classify: 'auction' },
      name: '--',
      prices: { 起拍价: '--万', 法院评估价: '--万', 折扣率: '--折' },
    },
    {
      kind: 'no kind, fields missing',
      fields: {},
      name: '--',
      prices: { 购买价: '--万', 市场评估价: '--万', 折扣率: '--折' },
    },
  ])('$kind: name and prices', ({ fields, name, prices }) => {
    render(<Sheet of={house(fields)} />);
    expect(screen.getByTestId('house-poster-name')).toHaveTextContent(name);
    for (const [label, value] of Object.entries(prices)) expect(price(label)).toBe(value);
    expect(screen.getByText('长按识别二维码，查看房源详细信息')).toBeTruthy();
  });

  it('holds the mobile web page of the house in its QR code, with a 15-point logo', () => {
    render(<Sheet of={house({ id: '1207' })} />);
    const qr = screen.getByTestId('house-poster-qr-code');
    expect(qr.props.accessibilityLabel).toBe(`${config.mobileWebUrl}/#/house?id=1207`);
    expect(houseShareAddress('1207')).toBe(`${config.mobileWebUrl}/#/house?id=1207`);
    expect(screen.getByTestId('house-poster-qr-code-logo')).toHaveStyle({ width: 15, height: 15 });
  });
});

describe('sharing the poster', () => {
  it.each([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" closes the sheet and shares the captured poster to %s once', async (tile, scene) => {
    capture.mockResolvedValue('data:image/png;base64,AAAA');
    render(<Sheet of={house({ classify: 'auction' })} />);
    fireEvent.press(screen.getByTestId(`item-share-${tile}`));
    expect(capture).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByTestId('house-poster')).toBeNull());
    const shares = platformCallLog.calls.filter((call) => call.op === 'shareImage');
    expect(shares).toEqual([
      {
        sdk: 'wechat',
        op: 'shareImage',
        args: {
          image: { uri: 'data:image/png;base64,AAAA' },
          suffix: '.png',
          thumbnail: { uri: 'data:image/png;base64,AAAA' },
          description: '你的好友给你分享了一个新房源，快来看看吧',
          scene,
        },
      },
    ]);
  });

  it('a failed capture shows "截图失败,请重试" and shares nothing', async () => {
    capture.mockRejectedValue(new Error('not a layer'));
    render(<Sheet of={house({})} />);
    fireEvent.press(screen.getByTestId('item-share-微信'));
    await waitFor(() => expect(ToastUtils.currentText()).toBe('截图失败,请重试'));
    expect(platformCallLog.calls.filter((call) => call.op === 'shareImage')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('海报截图失败: Error: not a layer');
  });

  it('the poster stays mounted, out of sight, until its capture has settled', async () => {
    let finish: (uri: string) => void = () => undefined;
    capture.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    render(<Sheet of={house({})} />);
    const captured = poster();
    fireEvent.press(screen.getByTestId('item-share-朋友圈'));
    await slide();
    // Closed: no longer on show or touchable, but the captured view is the same one.
    expect(screen.getByTestId('sheet', { includeHiddenElements: true }).props.pointerEvents).toBe(
      'none',
    );
    expect(screen.queryByTestId('house-poster')).toBeNull();
    expect(poster()).toBe(captured);

    await act(async () => finish('file:///poster.png'));
    expect(screen.queryByTestId('house-poster', { includeHiddenElements: true })).toBeNull();
    expect(platformCallLog.calls.map((call) => call.op)).toEqual(['shareImage']);
  });

  it('"取消" only closes the sheet', async () => {
    render(<Sheet of={house({})} />);
    fireEvent.press(screen.getByTestId('house-share-cancel'));
    await slide();
    expect(screen.queryByTestId('house-poster', { includeHiddenElements: true })).toBeNull();
    expect(capture).not.toHaveBeenCalled();
    expect(platformCallLog.calls).toEqual([]);
  });
});
