/*
 * Holds the two cut-down icon sets against the full families, running the same two tests for each.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { FORM_IONICONS, FORM_MATERIAL_ICONS, FormIonicons, FormMaterialIcons } from '@/components/formIcons';

// The small sets draw the very glyphs of the full families, in the same fonts.
describe.each([
  ['Ionicons', FORM_IONICONS, FormIonicons, Ionicons],
  ['MaterialIcons', FORM_MATERIAL_ICONS, FormMaterialIcons, MaterialIcons],
] as const)('the sign-in road’s %s', (_family, points, small, full) => {
  test('each code point is the full set’s glyph of that name', () => {
    const glyphs = full.glyphMap as Record<string, number>;
    // The name stands on both sides so that a failure tells which glyph differs. A name the full
    // set lacks gives undefined there, which fails as well.
    for (const [name, point] of Object.entries(points)) expect([name, point]).toEqual([name, glyphs[name]]);
  });

  test('the font is the full set’s, under its name', () => {
    expect(small.getFontFamily()).toBe(full.getFontFamily());
    expect(small.font).toEqual(full.font);
  });
});
