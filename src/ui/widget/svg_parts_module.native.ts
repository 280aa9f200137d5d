import * as parts from './svg_parts';
import { loadedModule } from '../../utils/lazy_module';

// Phones hold the whole bundle from the start.
export const svgParts = loadedModule(parts);
