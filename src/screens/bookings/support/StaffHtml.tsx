/*
 * Cleans a comment's HTML in two stages and hands it to `RenderHTML`: `withoutScriptText` works on
 * the raw string, then `dropNode` and `cleanElement` on the parsed nodes. Link presses go through
 * a check of their own before leaving the app.
 */
import { RenderHTML, type MixedStyleRecord, type RenderersProps } from '@native-html/render';
import { memo, useMemo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';

import { BRAND, FontFamily } from '@/components/theme';
import { cleanElement, dropNode, isSafeLink, withoutScriptText } from '@/screens/bookings/support/staffHtml';
import { logger } from '@/utils/logger';

/**
 * Kept outside the component, like the two objects below, so that `RenderHTML` gets the same
 * reference at each render and need not rebuild its setup.
 */
const domVisitors = { onElement: cleanElement };

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      // Checked at the press itself, so a refused link stays visible as text but does nothing.
      if (!isSafeLink(href)) return;
      Linking.openURL(href).catch((error) => logger.warn('A link of a reply could not be opened', error));
    },
  },
};

const tagsStyles: MixedStyleRecord = {
  a: { color: '#0B57D0', textDecorationLine: 'underline' },
  p: { marginTop: 0, marginBottom: 4 },
};

type Props = { html: string; width: number; color?: string };

/** A comment of the thread, written as HTML, drawn as formatted text once cleaned (see `staffHtml`). */
export const StaffHtml = memo(function StaffHtml({ html, width, color = BRAND.darkText }: Props) {
  const { width: window } = useWindowDimensions();
  // Memoised so that a new render with the same HTML does not have it parsed again.
  const source = useMemo(() => ({ html: withoutScriptText(html) }), [html]);
  const baseStyle = useMemo(
    () => ({ color, fontSize: 15, lineHeight: 21, fontFamily: FontFamily.fontFamilyRegular }),
    [color],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.min(width, window)}
      ignoreDomNode={dropNode}
      domVisitors={domVisitors}
      enableCSSInlineProcessing={false}
      enableUserAgentStyles
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      systemFonts={[FontFamily.fontFamilyRegular]}
    />
  );
});
