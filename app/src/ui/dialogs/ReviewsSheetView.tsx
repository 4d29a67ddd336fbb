/*
 * Shows a list of reviews as scrolling cards, in the order given.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ReviewCard, type ReviewCardProps } from '../widgets/ReviewCard';

/** Every review of a product, under a drag handle. */
export function ReviewsSheetView({ reviews }: { reviews: readonly ReviewCardProps[] }) {
  // Cards are keyed by position, so a reordered list would reuse each card for whichever review
  // now holds its place.
  return (
    <View style={styles.sheet} testID="reviews-sheet">
      <View style={styles.handle} />
      <ScrollView>
        {reviews.map((review, index) => (
          <ReviewCard key={index} {...review} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginBottom: 12 },
});
