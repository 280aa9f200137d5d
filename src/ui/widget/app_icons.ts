import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The Material icons the app draws, under the family's own font: the family's whole glyph map
// (some 2,000 names) would load with the browser's first page. A name missing here is a type
// error where it is used; its code point is the one in the family's glyph map.
const GLYPHS = {
  'arrow-back': 58820,
  'arrow-back-ios': 58848,
  'arrow-drop-down': 58821,
  'arrow-forward-ios': 58849,
  'arrow-upward': 58840,
  autorenew: 59491,
  'broken-image': 58285,
  'chevron-right': 58828,
  clear: 57676,
  'delete-outline': 59694,
  error: 57344,
};

const MaterialIcons = createIconSet(GLYPHS, 'material', font);
export default MaterialIcons;
