import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { defaultSystemFonts, type RenderersProps } from 'react-native-render-html';

import { almarai } from '../../ui/theme/themes';
import { useTheme } from '../../ui/theme/useTheme';

// The renderer keeps only a family it knows, so it gets the bare family names.
const systemFonts = [...defaultSystemFonts, almarai.regular, almarai.bold];
const tagsStyles = { b: { fontFamily: almarai.bold }, strong: { fontFamily: almarai.bold } };

interface StaticPageBodyProps {
  html: string;
  horizontalPadding: number;
  onLink: (url: string) => void;
}

/**
 * A page's HTML as native views, never as a document: elements the renderer has no model for (script, style,
 * iframe) render empty and attributes such as "onmouseover" never become handlers, so nothing of a pasted
 * widget runs or shows. A tapped link is handed on.
 */
export function StaticPageBody({ html, horizontalPadding, onLink }: StaticPageBodyProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The renderer rebuilds its whole tree when these change, so they change only with their inputs.
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(
    () => ({ fontFamily: almarai.regular, fontSize: 15, lineHeight: 24, color: theme.colors.text }),
    [theme.colors.text],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLink(href) } }),
    [onLink],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={width - 2 * horizontalPadding}
      systemFonts={systemFonts}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      renderersProps={renderersProps}
    />
  );
}
