import * as parts from './gesture_parts';
import { loadedModule } from '../../utils/lazy_module';

// Phones hold the whole bundle from the start.
export const gestureParts = loadedModule(parts);
