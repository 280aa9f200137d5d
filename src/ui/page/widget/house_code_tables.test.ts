import { auctionStatus2String, houseString2Type, houseType2String } from './house_code_tables';

describe('house code tables', () => {
  it.each([
    ['住宅', 'residence'],
    [' 住宅 ', 'residence'],
    ['商业', 'business'],
    ['工业', 'industrial'],
    ['其他', 'other'],
    ['不限', ''],
    ['别墅', ''],
    [null, ''],
  ])('houseString2Type(%j) is %j', (label, code) => {
    expect(houseString2Type(label)).toBe(code);
  });

  it.each([
    ['residence', '住宅'],
    [' business ', '商业'],
    ['industrial', '工业'],
    ['other', '其他'],
    ['', ''],
    ['villa', ''],
    [null, ''],
  ])('houseType2String(%j) is %j', (code, label) => {
    expect(houseType2String(code)).toBe(label);
  });

  it.each([
    ['one', '一拍'],
    ['two', '二拍'],
    ['sell', '变卖'],
    ['fail', '流拍'],
    ['success', '已成交'],
    // Stage codes are not trimmed.
    [' one', ''],
    ['toString', ''],
    [null, ''],
  ])('auctionStatus2String(%j) is %j', (code, label) => {
    expect(auctionStatus2String(code)).toBe(label);
  });
});
