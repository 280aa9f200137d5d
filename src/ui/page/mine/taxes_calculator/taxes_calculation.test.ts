import { calculateTaxes, TOO_LARGE, type TaxesInput } from './taxes_calculation';

type Choices = Pick<TaxesInput, 'houseType' | 'holdingPeriod' | 'buyerKind' | 'onlyHome'>;
type Amounts = [string, string, string, string, string, string, string];

const input = (
  [houseType, holdingPeriod, buyerKind, onlyHome]: [
    Choices['houseType'],
    Choices['holdingPeriod'],
    Choices['buyerKind'],
    Choices['onlyHome'],
  ],
  [area, totalPrice, increment]: [string, string, string],
): TaxesInput => ({ houseType, holdingPeriod, buyerKind, onlyHome, area, totalPrice, increment });

/** 契税, 个人所得税, 过户登记费, 印花税, 增值税及附加, 土地增值税, 总计. */
function amounts(taxes: TaxesInput): Amounts | string {
  const outcome = calculateTaxes(taxes);
  if (!outcome.ok) return outcome.toast;
  const { num1, num2, num3, num4, num5, num6, total } = outcome.result;
  return [num1, num2, num3, num4, num5, num6, total] as Amounts;
}

describe('calculateTaxes', () => {
  it.each<[string, TaxesInput, Amounts]>([
    [
      '住宅 held under two years, first home',
      input(['住宅', '不满两年', '首套', '是'], ['100', '1', '1']),
      ['150.0', '100.0', '80.0', '5.0', '530.0', '0.0', '865.0'],
    ],
    [
      '住宅 held five years, only home: no income tax, no VAT',
      input(['住宅', '满五年', '首套', '是'], ['90', '1', '1']),
      ['100.0', '0.0', '80.0', '5.0', '0.0', '0.0', '185.0'],
    ],
    [
      '商业 held five years: income tax waived, VAT whatever the period',
      input(['商业', '满五年', '首套', '是'], ['90', '1', '1']),
      ['400.0', '0.0', '80.0', '5.0', '530.0', '700.0', '1715.0'],
    ],
    [
      '商业 of any buyer kind',
      input(['商业', '满五年', '三套及以上', '是'], ['90', '1', '1']),
      ['400.0', '0.0', '80.0', '5.0', '530.0', '700.0', '1715.0'],
    ],
    [
      '商业 held under two years charges VAT once',
      input(['商业', '不满两年', '二套', '否'], ['50', '1', '1']),
      ['400.0', '100.0', '80.0', '5.0', '530.0', '700.0', '1815.0'],
    ],
    [
      'a total price and increment of 0: only the transfer fee',
      input(['住宅', '不满两年', '首套', '是'], ['100', '0', '0']),
      ['0.0', '0.0', '80.0', '0.0', '0.0', '0.0', '80.0'],
    ],
    [
      '首套 at 90 ㎡: the lower rate',
      input(['住宅', '满两年', '首套', '否'], ['90', '1', '1']),
      ['100.0', '100.0', '80.0', '5.0', '0.0', '0.0', '285.0'],
    ],
    [
      '首套 at 91 ㎡: 1.5%',
      input(['住宅', '满两年', '首套', '否'], ['91', '1', '1']),
      ['150.0', '100.0', '80.0', '5.0', '0.0', '0.0', '335.0'],
    ],
    [
      '二套 at 90 ㎡: the lower rate',
      input(['住宅', '满两年', '二套', '否'], ['90', '2', '1']),
      ['200.0', '200.0', '80.0', '10.0', '0.0', '0.0', '490.0'],
    ],
    [
      '二套 at 91 ㎡: 2%',
      input(['住宅', '满两年', '二套', '否'], ['91', '2', '1']),
      ['400.0', '200.0', '80.0', '10.0', '0.0', '0.0', '690.0'],
    ],
    [
      '二套 at 120 ㎡',
      input(['住宅', '满两年', '二套', '否'], ['120', '2', '1']),
      ['400.0', '200.0', '80.0', '10.0', '0.0', '0.0', '690.0'],
    ],
    [
      '三套及以上 at any area: 3%',
      input(['住宅', '满两年', '三套及以上', '否'], ['60', '1', '1']),
      ['300.0', '100.0', '80.0', '5.0', '0.0', '0.0', '485.0'],
    ],
    [
      'surrounding spaces and leading zeros',
      input(['住宅', '不满两年', '首套', '是'], [' 0100 ', ' 01', '1 ']),
      ['150.0', '100.0', '80.0', '5.0', '530.0', '0.0', '865.0'],
    ],
    [
      'an area at the 64-bit limit still computes',
      input(['住宅', '满五年', '首套', '是'], ['9223372036854775807', '1', '1']),
      ['150.0', '0.0', '80.0', '5.0', '0.0', '0.0', '235.0'],
    ],
  ])('%s', (_case, taxes, expected) => {
    expect(amounts(taxes)).toEqual(expected);
  });

  it.each<[string, [string, string, string], string]>([
    ['all empty', ['', '', ''], '请输入房屋面积'],
    ['only spaces in the area', ['  ', '1', '1'], '请输入房屋面积'],
    ['an area only', ['100', '', ''], '请输入房屋总积'],
    ['area and total price', ['100', '1', ' '], '请输入增值额'],
    ['an area beyond 64 bits', ['9223372036854775808', '1', '1'], TOO_LARGE],
    ['twenty digits', ['1', '99999999999999999999', '1'], TOO_LARGE],
    ['a total price whose yuan leave 64 bits', ['1', '922337203685478', '1'], TOO_LARGE],
    ['an unused increment whose yuan leave 64 bits', ['1', '1', '922337203685478'], TOO_LARGE],
  ])('%s: only the toast', (_case, fields, toast) => {
    expect(amounts(input(['住宅', '满五年', '首套', '是'], fields))).toBe(toast);
  });

  // A product of doubles would round twice and miss these by 20 yuan.
  it.each<[string, TaxesInput, 'num1' | 'num6', string]>([
    [
      '3 × T',
      input(['住宅', '满五年', '三套及以上', '是'], ['60', '307445734561825', '0']),
      'num1',
      '92233720368547500.0',
    ],
    [
      '7 × T',
      input(['商业', '满五年', '首套', '是'], ['60', '131762457669352', '0']),
      'num6',
      '92233720368546400.0',
    ],
  ])('%s is formed in integers before it becomes a double', (_case, taxes, field, amount) => {
    const outcome = calculateTaxes(taxes);
    expect(outcome.ok && outcome.result[field]).toBe(amount);
  });

  it.each<[string, Choices['houseType'], Choices['buyerKind'], string, string]>([
    ['3 × T', '住宅', '三套及以上', '307445734561825', '307445734561826'],
    ['7 × T', '商业', '首套', '131762457669353', '131762457669354'],
  ])('%s: computed up to 64 bits, refused past them', (_case, houseType, kind, fits, past) => {
    const taxes = (total: string) => input([houseType, '满五年', kind, '是'], ['60', total, '0']);
    expect(typeof amounts(taxes(fits))).not.toBe('string');
    expect(amounts(taxes(past))).toBe(TOO_LARGE);
  });
});
