/*
 * Shows the customer's products with their review icons, or a single centred state in their place.
 * What appears follows from the controller's isLoading, listFailed and reviews, and presses go
 * back to the controller, which changes those fields and so redraws the page.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { TextButton } from '../../ui/widgets/TextButton';
import { ReviewRow } from './ReviewRow';
import type { ReviewsController } from './ReviewsController';

/**
 * The observer wrapper makes the page redraw when a controller field read here changes; without it
 * the progress indicator would stay after the list arrived.
 */
export const ReviewScreen = observer(function ReviewScreen({ controller }: ScreenProps<ReviewsController>) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The order of the cases matters. Loading wins over the rest, and failure is tested before plain
  // emptiness, so a failed first request does not read as no products. A failed reload with rows
  // already present still shows those rows. A row's index is its position in controller.reviews,
  // which the controller uses to find the product again.
  return (
    <ScreenScaffold title={t('my reviews')} testID="reviews-screen">
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={theme.colors.primary}
            accessibilityLabel={t('please wait ...')}
            testID="reviews-loading"
          />
        </View>
      ) : controller.reviews.length === 0 && controller.listFailed ? (
        <View style={styles.centre}>
          <AppText size={16} testID="reviews-failed">
            {t('An error occurred, please try again later')}
          </AppText>
          <TextButton label={t('try again')} onPress={() => void controller.fetchReviews()} testID="reviews-retry" />
        </View>
      ) : controller.reviews.length === 0 ? (
        <View style={styles.centre}>
          <AppText size={16} testID="reviews-empty">
            {t('No reviews available')}
          </AppText>
        </View>
      ) : (
        <FlatList
          data={controller.reviews}
          keyExtractor={(item) => item.productId}
          renderItem={({ item, index }) => (
            <ReviewRow
              productName={item.productName}
              productImage={item.productImage}
              productId={item.productId}
              reviewed={item.showReviewDetail}
              onWrite={() => void controller.addReviewDialog(index)}
              onDelete={() => void controller.deleteReviewDialog(index)}
              testID={`review-row-${index}`}
            />
          )}
          contentContainerStyle={styles.list}
          testID="reviews-list"
        />
      )}
    </ScreenScaffold>
  );
});

/**
 * The centred states need flex: 1 to fill the page, as otherwise their content would sit at the
 * top.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 12 },
});
