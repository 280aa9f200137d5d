import { lazyModule } from '../../utils/lazy_module';

// In the browser the gesture parts are a chunk of their own, fetched when the first view that
// needs them is drawn: a swipe row, a wheel, the image preview.
export const gestureParts = lazyModule(() => import('./gesture_parts'));
