import Entypo from '@expo/vector-icons/Entypo';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];
export type EntypoName = ComponentProps<typeof Entypo>['name'];
export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

// Older Ionicons sets named glyphs per platform ("ios-menu", "md-arrow-back"); the current set
// has one name per glyph. The iOS arrows of the old set were chevrons.
const renamed: Record<string, string> = {
  'ios-arrow-back': 'chevron-back',
  'ios-arrow-forward': 'chevron-forward',
  'ios-arrow-down': 'chevron-down',
  'ios-arrow-up': 'chevron-up',
  'ios-more': 'ellipsis-horizontal',
  'md-more': 'ellipsis-vertical',
  'ios-close-circle-outline': 'close-circle-outline',
};

/** The current Ionicons name for an icon name given in the current or in an older form. */
export function ioniconName(name: string): IoniconName {
  const glyphs = Ionicons.glyphMap as Record<string, number>;
  if (name in glyphs) return name as IoniconName;
  const alias = renamed[name];
  if (alias && alias in glyphs) return alias as IoniconName;
  return name.replace(/^(ios|md)-/, '') as IoniconName;
}
