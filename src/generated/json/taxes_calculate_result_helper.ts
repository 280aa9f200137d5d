import { TaxesCalculateResult } from '../../entity/taxes_calculate_result';
import { jsonHelpers } from './base/json_field';

export const { taxesCalculateResultFromJson, taxesCalculateResultToJson } =
  jsonHelpers(TaxesCalculateResult);
