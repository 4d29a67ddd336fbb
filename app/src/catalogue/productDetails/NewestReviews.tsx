/*
 * Shows the start of a review list and, when some are left out, a button carrying the full count.
 * The order is taken as given; nothing is sorted here.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { ReviewCard, type ReviewCardProps } from '../../ui/widgets/ReviewCard';

/**
 * Three reviews show no button; with four, three cards appear above "Show All (4)".
 */
const shown = 3;

interface NewestReviewsProps {
  reviews: readonly ReviewCardProps[];
  onShowAll: () => void;
}

/** The first three reviews; with more, a button that offers them all. */
export function NewestReviews({ reviews, onShowAll }: NewestReviewsProps) {
  const { t } = useTranslation();
  return (
    <View>
      {reviews.slice(0, shown).map((review, index) => (
        <ReviewCard key={index} {...review} />
      ))}
      {reviews.length > shown ? (
        <RaisedButton
          label={`${t('Show All')} (${reviews.length})`}
          onPress={onShowAll}
          style={styles.showAll}
          testID="show-all-reviews"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  showAll: { marginTop: 8 },
});
