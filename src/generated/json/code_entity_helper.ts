import { CodeEntity } from '../../entity/code_entity';
import { jsonHelpers } from './base/json_field';

export const { codeEntityFromJson, codeEntityToJson } = jsonHelpers(CodeEntity);
