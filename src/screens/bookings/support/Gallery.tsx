/*
 * Draws a horizontal paging list of photos inside a modal, opened at the position the parent
 * passes as `start`. The viewer holds no open state of its own: the parent closes it by setting
 * `start` back to undefined when `onClose` is called. Page size follows the window and the safe
 * area, and the same width drives both the pages and the scroll offsets.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { useCallback } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '@/components/Text';
import type { StringTable } from '@/localization';

type Props = {
  /**
   * `images` and `captions` are matched by position. A position without a caption still gets its
   * page, with empty text below the photo.
   */
  images: readonly string[];
  captions: readonly string[];
  /** The position the viewer opens at; none: the viewer is closed. */
  start: number | undefined;
  /**
   * Called by the close button and by the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
  strings: StringTable;
};

/** The photos of a thread, full screen on black, one at a time, each zoomable, with its caption. */
export function Gallery({ images, captions, start, onClose, strings }: Props) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The insets are already padding on the screen, so a page takes only what is left: 800 high with
  // insets of 50 and 30 gives 720, and the photo gets 540 of it.
  const pageHeight = height - insets.top - insets.bottom;
  // Lets the list jump to `initialScrollIndex` without measuring earlier pages: at width 400, page
  // 2 starts at 800. The length must stay equal to the page width set in `renderItem`.
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );
  // An empty caption falls back to a numbered label for screen readers, counted from 1, while the
  // visible caption stays blank.
  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <View style={{ width, height: pageHeight }} testID={`gallery-page-${index}`}>
        <View style={styles.zoom}>
          <ReactNativeZoomableView maxZoom={4} minZoom={1} initialZoom={1} bindToBorders>
            <Image
              source={{ uri: item }}
              style={{ width, height: pageHeight * 0.75 }}
              resizeMode="contain"
              alt={captions[index] || `${strings.photoOf_acc} ${index + 1}`}
            />
          </ReactNativeZoomableView>
        </View>
        <Text style={styles.caption} testID={`gallery-caption-${index}`}>
          {captions[index] ?? ''}
        </Text>
      </View>
    ),
    [captions, pageHeight, strings.photoOf_acc, width],
  );
  // The list is mounted only while `start` is defined, so each opening reads `initialScrollIndex`
  // afresh. The index is clamped: 5 with three photos becomes 2, and an empty set gives 0.
  return (
    <Modal visible={start !== undefined} onRequestClose={onClose} animationType="fade" transparent={false}>
      <View
        style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="gallery"
      >
        {start !== undefined ? (
          <FlatList
            data={images}
            keyExtractor={(uri, index) => `${index}-${uri}`}
            renderItem={renderItem}
            horizontal
            pagingEnabled
            initialScrollIndex={Math.min(start, Math.max(images.length - 1, 0))}
            getItemLayout={getItemLayout}
            showsHorizontalScrollIndicator={false}
          />
        ) : null}
        <Pressable
          role="button"
          aria-label={strings.closeGallery_acc}
          onPress={onClose}
          hitSlop={12}
          style={[styles.close, { top: insets.top + 12 }]}
          testID="gallery-close"
        >
          <Ionicons name="close" size={32} color="#FFFFFF" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  zoom: { flex: 1, justifyContent: 'center' },
  caption: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', padding: 16 },
  close: { position: 'absolute', right: 16 },
});
