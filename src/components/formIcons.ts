import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The few glyphs the start and sign-in screens draw, as icon sets of their own
 * over the same fonts (and font names) as the full Ionicons and MaterialIcons
 * sets: the entry carries six code points instead of both families' glyph
 * maps. The screens fetched later use the full sets, and the font is loaded
 * once for both. The code points are those of the icon package in use; a test
 * checks them against its glyph maps.
 */

export const FORM_IONICONS = { eye: 62182, 'eye-off': 62183 } as const;

export const FORM_MATERIAL_ICONS = {
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'radio-button-checked': 59447,
  'radio-button-unchecked': 59446,
} as const;

export const FormIonicons = createIconSet(
  FORM_IONICONS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export const FormMaterialIcons = createIconSet(
  FORM_MATERIAL_ICONS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
