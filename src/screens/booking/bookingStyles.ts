/* The buttons and error line that the booking screens share. */
import { StyleSheet } from 'react-native';

import { BRAND } from '@/components/theme';

/** Back and Next, side by side, and the red message line. */
export const bookingScreenStyles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: 46,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 6,
  },
  back: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: BRAND.darkText },
  next: { backgroundColor: BRAND.accent },
  disabled: { backgroundColor: BRAND.inactive },
  buttonText: { fontSize: 16, color: BRAND.darkText },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 8 },
  error: { color: '#B00020', fontSize: 14, textAlign: 'center', marginHorizontal: 16 },
  /** "Try again" under a failure's message. */
  retry: {
    marginTop: 6,
    paddingHorizontal: 18,
    minHeight: 40,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: BRAND.accent,
  },
});
