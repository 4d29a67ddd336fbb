/*
 * Shows product HTML on a themed, shadowed card and forwards link taps to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { HtmlContent } from '../../ui/widgets/HtmlContent';

const cardPadding = 16;
/**
 * Not applied here: it counts the padding around the card, so it must match the page's. The inset
 * is both sides of both paddings, 2 * (16 + 12) = 56.
 */
const screenPadding = 12;

interface DescriptionCardProps {
  html: string;
  onLink: (url: string) => void;
}

/** The first tab's HTML; a tapped link is handed on, never opened inside the app. */
export function DescriptionCard({ html, onLink }: DescriptionCardProps) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="product-description">
      <HtmlContent html={html} horizontalInset={2 * (cardPadding + screenPadding)} fontSize={14} onLink={onLink} />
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
