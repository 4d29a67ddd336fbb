import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import type { Contents } from '../records/Contents';
import { StarDisplay } from './StarDisplay';

/**
 * The review's rating percentage in stars of five (80 is four stars, halves away from zero); taking the
 * percentage itself as the number of stars would show five for every review above 4 %.
 */
export function filledStars(ratingPercentage: string | undefined): number {
  if (ratingPercentage === undefined || !/^\s*-?\d+\s*$/.test(ratingPercentage)) return 0;
  const stars = Number(ratingPercentage) / 20;
  return Math.sign(stars) * Math.round(Math.abs(stars));
}

/** One review: the reviewer and date, the text, and the stars. */
export function ReviewCard({ review }: { review: Contents }) {
  const theme = useTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="review-card">
      <View style={styles.row}>
        <View style={styles.text}>
          <AppText weight="bold">{`${review.reviewby ?? ''} - ${review.ratingDate ?? ''}`}</AppText>
          <AppText color={theme.colors.mutedText}>{review.description ?? ''}</AppText>
        </View>
        <StarDisplay value={filledStars(review.ratingPercentage)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginVertical: 4,
    borderRadius: 12,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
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
