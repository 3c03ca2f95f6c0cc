/* A profile photo enlarged over the screen, with a Close button. */
import { Image, Modal, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '@/components/Text';
import { BRAND } from '@/components/theme';

interface Props {
  photo: ImageSourcePropType;
  visible: boolean;
  onClose: () => void;
  /** The Close button's spoken name. */
  closeLabel: string;
}

/**
 * Visibility belongs to the caller: both the Close button and the system's request, such as
 * Android's back button, only call `onClose`, and the photo stays until `visible` turns false. The
 * word on the button is fixed, while its spoken name comes from `closeLabel`.
 */
export function PhotoViewer({ photo, visible, onClose, closeLabel }: Props) {
  return (
    <Modal visible={visible} transparent onRequestClose={onClose} animationType="fade">
      <View style={styles.enlarged}>
        <Image source={photo} style={styles.photo} accessibilityIgnoresInvertColors />
        <Pressable role="button" aria-label={closeLabel} onPress={onClose} style={styles.close}>
          <Text style={styles.closeText}>Close</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * `contain` fits the whole photo into 90% of the width and 60% of the height without cropping.
 */
const styles = StyleSheet.create({
  enlarged: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
  photo: { width: '90%', height: '60%', resizeMode: 'contain' },
  close: {
    marginTop: 16,
    paddingHorizontal: 24,
    minHeight: 44,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: BRAND.accent,
  },
  closeText: { fontSize: 16, color: BRAND.darkText },
});
