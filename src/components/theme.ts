/** The app's colours and type faces. */
import { MEDIUM_FACE } from '@/components/fontFace';

/** The brand yellow in its three shades, and the dark text colour. */
export const BRAND = {
  /** Accent, active marks, the notification colour. */
  accent: '#FAC01C',
  /** The light end of the header gradients and the loading indicator. */
  light: '#FACD4B',
  /** The full-screen loader and ticked boxes. */
  loader: '#FAC224',
  /**
   * The darker brand shade: brand-coloured text and lines on white or on the
   * yellow gradient, where the brand yellow itself cannot be read (5.3:1 on
   * white, 3.2:1 on the gradient's darker end).
   */
  dark: '#8A6500',
  darkText: '#231F20',
  /** Marks of inactive steps. */
  inactive: '#d6d6d6',
} as const;

export const COLORS = {
  headertext: '#0000008A',
  borderBottomColor: '#FAC01C',
  placeholderText: '#00000091',
  placeholderFontSize: 14,
  fontText: '#4C4C4C',
} as const;

/** Both faces are Roboto Medium. */
export const FontFamily = {
  fontFamilyMedium: MEDIUM_FACE,
  fontFamilyRegular: MEDIUM_FACE,
} as const;

const theme = { COLORS, FontFamily };

export default theme;
