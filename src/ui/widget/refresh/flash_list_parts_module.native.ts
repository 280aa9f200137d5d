import * as parts from './flash_list_parts';
import { loadedModule } from '../../../utils/lazy_module';

// Phones hold the whole bundle from the start.
export const flashListParts = loadedModule(parts);
