import {
  RecordDataCapitalBudget,
  RecordDataEntity,
  RecordDataHouseType,
  RecordDataLoanAmount,
} from '../../entity/record_data_entity';
import { jsonHelpers } from './base/json_field';

export const { recordDataEntityFromJson, recordDataEntityToJson } = jsonHelpers(RecordDataEntity);
export const { recordDataHouseTypeFromJson, recordDataHouseTypeToJson } =
  jsonHelpers(RecordDataHouseType);
export const { recordDataCapitalBudgetFromJson, recordDataCapitalBudgetToJson } =
  jsonHelpers(RecordDataCapitalBudget);
export const { recordDataLoanAmountFromJson, recordDataLoanAmountToJson } =
  jsonHelpers(RecordDataLoanAmount);
