import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHtml, { defaultSystemFonts, type RenderersProps } from 'react-native-render-html';

import { cardShadow } from '../../ui/theme/cardShadow';
import { almarai } from '../../ui/theme/themes';
import { useTheme } from '../../ui/theme/useTheme';

// The renderer keeps only a family it knows, so it gets the bare family names.
const systemFonts = [...defaultSystemFonts, almarai.regular, almarai.bold];
const cardPadding = 16;
const screenPadding = 12;
const tagsStyles = { b: { fontFamily: almarai.bold }, strong: { fontFamily: almarai.bold } };

interface DescriptionCardProps {
  html: string;
  onLink: (url: string) => void;
}

/** The first tab's HTML; a tapped link is handed on, never opened inside the app. */
export function DescriptionCard({ html, onLink }: DescriptionCardProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // The renderer rebuilds its whole tree when these change, so they change only with their inputs.
  const source = useMemo(() => ({ html }), [html]);
  const baseStyle = useMemo(
    () => ({ fontFamily: almarai.regular, fontSize: 14, color: theme.colors.text }),
    [theme.colors.text],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLink(href) } }),
    [onLink],
  );
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="product-description">
      <RenderHtml
        source={source}
        contentWidth={width - 2 * (cardPadding + screenPadding)}
        systemFonts={systemFonts}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderersProps={renderersProps}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: cardPadding,
    borderRadius: 12,
    marginVertical: 8,
    ...cardShadow,
  },
});
