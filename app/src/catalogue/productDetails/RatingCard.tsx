/*
 * Draws a themed card with a title over a row of stars. The number of stars arrives ready: the
 * product page converts the rating first, and leaves the card out when there are no reviews.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { StarDisplay } from '../../ui/widgets/StarDisplay';

/** The product's rating summary: a centred title above the stars. */
export function RatingCard({ stars }: { stars: number }) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID="rating-card">
      <AppText weight="bold" size={16} style={styles.title}>
        {t('Ratings: ')}
      </AppText>
      <StarDisplay value={stars} size={30} />
    </View>
  );
}

/**
 * cardShadow is spread last, so its value wins for a key that also appears above it.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderRadius: 12,
    marginVertical: 8,
    ...cardShadow,
  },
  title: { textAlign: 'center' },
});
