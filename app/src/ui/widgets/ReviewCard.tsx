import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { cardShadow } from '../theme/cardShadow';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import { StarDisplay } from './StarDisplay';

export interface ReviewCardProps {
  /** Who wrote it and when. */
  title: string;
  description: string;
  /**
   * Not rounded here: StarDisplay fills each position up to the value, so 4 fills four stars and
   * 3.6 fills three.
   */
  stars: number;
}

/** One review: the reviewer and date, the text, and the stars. */
export function ReviewCard({ title, description, stars }: ReviewCardProps) {
  const theme = useTheme();
  const { i18n } = useTranslation();
  // The title's parts are isolated and so decide no direction: a mark gives the line the layout's.
  const directionMark = i18n.dir() === 'rtl' ? '\u200F' : '\u200E';
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="review-card">
      <View style={styles.row}>
        <View style={styles.text}>
          <AppText weight="bold">
            {directionMark}
            {title}
          </AppText>
          <AppText color={theme.colors.mutedText}>{description}</AppText>
        </View>
        <StarDisplay value={stars} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 4,
    borderRadius: 12,
    ...cardShadow,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#000000',
  },
  text: { flex: 1, gap: 4 },
});
