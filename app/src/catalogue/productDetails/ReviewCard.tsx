import { StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import type { Contents } from '../records/Contents';
import { StarDisplay } from './StarDisplay';

/** The review's stars are the whole number its rating percentage holds; anything else shows none. */
function filledStars(ratingPercentage: string | undefined): number {
  return ratingPercentage !== undefined && /^\s*-?\d+\s*$/.test(ratingPercentage) ? Number(ratingPercentage) : 0;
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
