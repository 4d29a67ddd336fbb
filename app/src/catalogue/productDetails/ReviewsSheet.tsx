/*
 * Lays out the passed reviews in array order as scrolling cards, with the handle outside the
 * scroll view so it stays put.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Contents } from '../records/Contents';
import { ReviewCard } from './ReviewCard';

/** Every review of the product, under a drag handle. */
export function ReviewsSheet({ reviews }: { reviews: readonly Contents[] }) {
  return (
    <View style={styles.sheet} testID="reviews-sheet">
      <View style={styles.handle} />
      <ScrollView>
        {reviews.map((review, index) => (
          <ReviewCard key={index} review={review} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * flexShrink lets the sheet become shorter than its content, leaving the rest to scrolling.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#BDBDBD', marginBottom: 12 },
});
