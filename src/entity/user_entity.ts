import { bool, jsonRecord, record, records, text } from '../generated/json/base/json_field';
import { ContactUsersEntity } from './contact_users_entity';
import {
  RecordDataCapitalBudget,
  RecordDataHouseType,
  RecordDataLoanAmount,
} from './record_data_entity';

/** The signed-in user (also the stored user), or a customer's archive as staff see it. */
export class UserEntity extends jsonRecord('UserEntity', [
  text('id', 'id'),
  text('nickname', 'nickname'),
  text('avatar', 'avatar'),
  text('name', 'name'),
  text('phone', 'phone'),
  bool('is_employee', 'isEmployee'),
  text('employee_identity', 'employeeIdentity'),
  text('employee_status', 'employeeStatus'),
  text('identity', 'identity'),
  text('percentage', 'percentage'),
  text('city_id', 'cityId'),
  text('area_id', 'areaId'),
  record('house_type', 'houseType', () => RecordDataHouseType),
  record('capital_budget', 'capitalBudget', () => RecordDataCapitalBudget),
  record('loan_amount', 'loanAmount', () => RecordDataLoanAmount),
  text('city_name', 'cityName'),
  text('area_name', 'areaName'),
  text('remark', 'remark'),
  records('contact_users', 'contactUsers', () => ContactUsersEntity),
]) {}
