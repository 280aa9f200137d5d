// Everything that needs the gesture handler (and with it Reanimated) in the browser, in one
// chunk: views take it through `gestureParts` (gesture_parts_module.ts), never directly, so
// that the two libraries stay out of the first load.
export { default as ReanimatedSwipeable } from 'react-native-gesture-handler/ReanimatedSwipeable';
export { ImagePreviewPage } from './image_preview/image_preview_page';
export { WheelViewParts } from './wheel/wheel_view_parts';
