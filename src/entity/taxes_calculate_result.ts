import { jsonRecord, text } from '../generated/json/base/json_field';

/**
 * The tax calculator's result in yuan, each amount the text form of a real number
 * (`doubleToText`: a whole amount reads `80.0`).
 */
export class TaxesCalculateResult extends jsonRecord('TaxesCalculateResult', [
  text('num1', 'num1'),
  text('num2', 'num2'),
  text('num3', 'num3'),
  text('num4', 'num4'),
  text('num5', 'num5'),
  text('num6', 'num6'),
  text('total', 'total'),
]) {}
