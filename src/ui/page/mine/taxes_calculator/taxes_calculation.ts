import { TaxesCalculateResult } from '../../../../entity/taxes_calculate_result';
import { doubleToText } from '../../../../generated/json/base/json_value';

export const HOUSE_TYPES = ['住宅', '商业'] as const;
export const HOLDING_PERIODS = ['不满两年', '满两年', '满五年'] as const;
export const BUYER_KINDS = ['首套', '二套', '三套及以上'] as const;
export const ONLY_HOME_ANSWERS = ['是', '否'] as const;

export interface TaxesInput {
  houseType: (typeof HOUSE_TYPES)[number];
  holdingPeriod: (typeof HOLDING_PERIODS)[number];
  buyerKind: (typeof BUYER_KINDS)[number];
  onlyHome: (typeof ONLY_HOME_ANSWERS)[number];
  /** Square metres, as typed. */
  area: string;
  /** 万元, as typed. */
  totalPrice: string;
  /** 万元, as typed. */
  increment: string;
}

export type TaxesOutcome =
  | { readonly ok: true; readonly result: TaxesCalculateResult }
  | { readonly ok: false; readonly toast: string };

export const TOO_LARGE = '输入数值过大';

const INT64_MAX = 2n ** 63n - 1n;
const TEN_THOUSAND = 10000n;
// An area above this pays the higher deed tax; exactly this much does not.
const AREA_LIMIT = 90n;
const TRANSFER_FEE = 80;

class TooLarge extends Error {}

/** A whole number that must fit 64 bits, as every integer step of the rules does. */
function int64(value: bigint): bigint {
  if (value > INT64_MAX) throw new TooLarge();
  return value;
}

/** An integer product converted to a double, as the rules form it. */
const real = (value: bigint): number => Number(int64(value));

/**
 * The taxes and fees of buying a house, in yuan. Checks the three fields in order (the toast
 * of the first empty one), then follows the rules in 64-bit integers and doubles exactly;
 * where a field or an integer product leaves 64 bits, it answers "输入数值过大" instead of a
 * wrong amount.
 */
export function calculateTaxes(input: TaxesInput): TaxesOutcome {
  const fields = [
    [input.area.trim(), '请输入房屋面积'],
    [input.totalPrice.trim(), '请输入房屋总积'],
    [input.increment.trim(), '请输入增值额'],
  ] as const;
  // The fields take digits only; anything else is asked for again like an empty field.
  const missing = fields.find(([text]) => !/^\d+$/.test(text));
  if (missing) return { ok: false, toast: missing[1] };
  try {
    const [area, totalPrice, increment] = fields.map(([text]) => int64(BigInt(text)));
    return { ok: true, result: amounts(input, area, totalPrice, increment) };
  } catch (error) {
    if (error instanceof TooLarge) return { ok: false, toast: TOO_LARGE };
    throw error;
  }
}

function amounts(
  input: TaxesInput,
  area: bigint,
  totalPrice: bigint,
  increment: bigint,
): TaxesCalculateResult {
  const t = int64(totalPrice * TEN_THOUSAND);
  const d = int64(increment * TEN_THOUSAND);
  const business = input.houseType === '商业';
  const large = area > AREA_LIMIT;

  let deedTax: number;
  if (business) deedTax = real(4n * t) * 0.01;
  else if (input.buyerKind === '首套') deedTax = large ? real(t) * 1.5 * 0.01 : real(t) * 0.01;
  else if (input.buyerKind === '二套') deedTax = large ? real(2n * t) * 0.01 : real(t) * 0.01;
  else deedTax = real(3n * t) * 0.01;

  const incomeTax =
    input.holdingPeriod === '满五年' && input.onlyHome === '是' ? 0 : real(t) * 0.01;
  const stampDuty = real(t) * 0.05 * 0.01;
  const vat = business || input.holdingPeriod === '不满两年' ? real(d) * 5.3 * 0.01 : 0;
  const landVat = business ? real(7n * t) * 0.01 : 0;
  const total = deedTax + incomeTax + TRANSFER_FEE + stampDuty + vat + landVat;

  const result = new TaxesCalculateResult();
  result.num1 = doubleToText(deedTax);
  result.num2 = doubleToText(incomeTax);
  result.num3 = doubleToText(TRANSFER_FEE);
  result.num4 = doubleToText(stampDuty);
  result.num5 = doubleToText(vat);
  result.num6 = doubleToText(landVat);
  result.total = doubleToText(total);
  return result;
}
