/* The look shared by the chat screens: balloons, the input row, the round buttons and the cards. */
import { Dimensions, StyleSheet } from 'react-native';

import { BRAND, FontFamily } from '@/components/theme';

export const CHAT_COLOURS = {
  /** The other side's balloons. */
  incoming: '#FAFAFA',
  /** The client's own balloons, the send, image and paperclip buttons, the attached-image strip. */
  own: BRAND.accent,
  /** The chat list's and the payment card's buttons. */
  button: '#000000',
  paid: '#1B7F3A',
} as const;

const width = () => Dimensions.get('window').width;

export const chatStyles = StyleSheet.create({
  /** A message balloon: three quarters of the screen wide. */
  balloon: { width: '75%', borderRadius: 12, padding: 10, marginVertical: 4, marginHorizontal: 10, gap: 4 },
  incoming: {
    alignSelf: 'flex-start',
    backgroundColor: CHAT_COLOURS.incoming,
    borderWidth: 1,
    borderColor: '#E0E0E0',
  },
  own: { alignSelf: 'flex-end', backgroundColor: CHAT_COLOURS.own },
  topLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  time: { fontSize: 12, color: '#4C4C4C' },
  body: { fontSize: 15, color: BRAND.darkText },
  fileName: { fontSize: 14, color: BRAND.darkText, textDecorationLine: 'underline' },
  imageGap: { marginTop: 6 },
  imageMissing: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EFEFEF',
    borderRadius: 6,
  },
  /** The input row. */
  footer: { borderTopWidth: 1, borderTopColor: '#E0E0E0', backgroundColor: '#FFFFFF', paddingVertical: 8 },
  inputView: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 10, gap: 8 },
  inputArea: {
    flex: 1,
    minHeight: 40,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    fontSize: 15,
    color: BRAND.darkText,
    backgroundColor: '#FFFFFF',
  },
  /** The send, image and paperclip buttons: yellow rounds 40 points high. */
  round: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: CHAT_COLOURS.own,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  attachmentView: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CHAT_COLOURS.own,
    marginHorizontal: 10,
    marginBottom: 8,
    padding: 6,
    borderRadius: 8,
    gap: 10,
  },
  documentRow: {
    paddingHorizontal: 10,
    paddingBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  uploadButton: {
    borderWidth: 1,
    borderColor: BRAND.darkText,
    borderRadius: 18,
    paddingVertical: 8,
    paddingHorizontal: 16,
  },
  uploadText: { fontSize: 14, color: BRAND.darkText, fontFamily: FontFamily.fontFamilyMedium },
  problem: { color: '#B00020', fontSize: 14, paddingHorizontal: 12, paddingBottom: 6 },
  /** A light rounded panel with a shadow, 90 % of the screen wide. */
  mainView: {
    width: '90%',
    alignSelf: 'center',
    borderRadius: 12,
    backgroundColor: '#FAFAFA',
    padding: 12,
    marginVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  /** The chat list's black round button. */
  chatButton: {
    backgroundColor: CHAT_COLOURS.button,
    borderRadius: 20,
    paddingVertical: 8,
    paddingHorizontal: 18,
    alignItems: 'center',
  },
  chatButtonText: { color: '#FFFFFF', fontSize: 15, fontFamily: FontFamily.fontFamilyMedium },
  title: { fontSize: 20, fontFamily: FontFamily.fontFamilyMedium, color: BRAND.darkText },
});

/** The size an image is first drawn at in a balloon: half the window high, three quarters of it wide. */
export function balloonImageSize(windowWidth = width(), windowHeight = Dimensions.get('window').height) {
  return { width: windowWidth * 0.75 - 20, height: windowHeight / 2 };
}
