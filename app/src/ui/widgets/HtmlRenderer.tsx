import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type RenderersProps } from 'react-native-render-html';

import { almarai } from '../theme/themes';
import { useTheme } from '../theme/useTheme';
import type { HtmlContentProps } from './HtmlContentProps';

// The renderer keeps only a family it knows, so it gets the bare family names.
const systemFonts = [...defaultSystemFonts, almarai.regular, almarai.bold];
const tagsStyles = { b: { fontFamily: almarai.bold }, strong: { fontFamily: almarai.bold } };

/**
 * HTML as native views, never as a document: elements the renderer has no model for (script, style, iframe)
 * render empty and attributes such as "onmouseover" never become handlers, so nothing of a pasted widget runs
 * or shows. A tapped link is handed on, never opened inside the app.
 */
export function HtmlRenderer({ html, horizontalInset, fontSize, lineHeight, onLink }: HtmlContentProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The renderer rebuilds its whole tree when these change, so they change only with their inputs.
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(
    () => ({
      fontFamily: almarai.regular,
      fontSize,
      ...(lineHeight === undefined ? {} : { lineHeight }),
      color: theme.colors.text,
    }),
    [fontSize, lineHeight, theme.colors.text],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLink(href) } }),
    [onLink],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={width - horizontalInset}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
