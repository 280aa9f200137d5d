import { useEffect } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { PreviewImage } from './preview_image';
import { clampIndex } from './web_pager';
import { CommonTheme } from '../../../common/common_theme';
import { BackKey } from '../../../utils/back_key';
import { createOverlayStore, useOverlayStore } from '../../../utils/overlay_store';
import { useLazyModule } from '../../../utils/lazy_module';
import { gestureParts } from '../gesture_parts_module';

export type { PreviewImage };

interface PreviewRequest {
  id: number;
  heroTag: readonly string[];
  images: readonly PreviewImage[];
  index: number;
}

interface PreviewState {
  request: PreviewRequest | null;
  visible: boolean;
}

// The last request stays while the preview fades out; a new one replaces it.
const preview = createOverlayStore<PreviewState>({ request: null, visible: false });
let nextRequestId = 1;

/**
 * Opens the full-screen preview of `images` at `index` and returns at once. `heroTag` pairs each
 * picture with its thumbnail's tag, position by position. An index outside the list is clamped
 * to it; an empty list opens nothing.
 */
export function intentImagePreview(
  heroTag: readonly string[],
  images: readonly PreviewImage[],
  index: number,
): void {
  if (images.length === 0) return;
  preview.set({
    request: {
      id: nextRequestId++,
      heroTag: [...heroTag],
      images: [...images],
      index: clampIndex(index, images.length),
    },
    visible: true,
  });
}

function closeImagePreview(): void {
  const state = preview.get();
  if (state.visible) preview.set({ ...state, visible: false });
}

/** Draws the image preview above every page; mounted once at the root. */
export function ImagePreviewHost() {
  const { request, visible } = useOverlayStore(preview);
  const loaded = useLazyModule(gestureParts, request !== null);
  // Phones hand their back key to the Modal (onRequestClose); the browser's back button comes here.
  useEffect(() => {
    if (!visible) return;
    const sub = BackKey.addListener(() => {
      closeImagePreview();
      return true;
    });
    return () => sub.remove();
  }, [visible]);
  if (request === null) return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={closeImagePreview}
    >
      {loaded ? (
        <loaded.ImagePreviewPage
          key={request.id}
          images={request.images}
          index={request.index}
          onClose={closeImagePreview}
        />
      ) : (
        <View style={styles.waiting} testID="image-preview-loading" />
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: CommonTheme.black },
});
