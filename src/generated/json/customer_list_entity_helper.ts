import { CustomerListData, CustomerListEntity } from '../../entity/customer_list_entity';
import { jsonHelpers } from './base/json_field';

export const { customerListEntityFromJson, customerListEntityToJson } =
  jsonHelpers(CustomerListEntity);
export const { customerListDataFromJson, customerListDataToJson } = jsonHelpers(CustomerListData);
