import * as parts from './image_parts';
import { loadedModule } from '../../utils/lazy_module';

// Phones hold the whole bundle from the start.
export const imageParts = loadedModule(parts);
