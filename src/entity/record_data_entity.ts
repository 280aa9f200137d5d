import { jsonRecord, records, text } from '../generated/json/base/json_field';

// The three option records serve both as the offered options and as the user's choice.
export class RecordDataHouseType extends jsonRecord('RecordDataHouseType', [
  text('name', 'name'),
  text('house_type', 'houseType'),
]) {}

export class RecordDataCapitalBudget extends jsonRecord('RecordDataCapitalBudget', [
  text('name', 'name'),
  text('capital_budget', 'capitalBudget'),
]) {}

export class RecordDataLoanAmount extends jsonRecord('RecordDataLoanAmount', [
  text('name', 'name'),
  text('loan_amount', 'loanAmount'),
]) {}

/** The option lists of the buyer's requirement record. */
export class RecordDataEntity extends jsonRecord('RecordDataEntity', [
  records('house_type', 'houseType', () => RecordDataHouseType),
  records('capital_budget', 'capitalBudget', () => RecordDataCapitalBudget),
  records('loan_amount', 'loanAmount', () => RecordDataLoanAmount),
]) {}
