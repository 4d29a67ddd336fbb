/*
 * Draws one product's page from the controller's observable state and hands the customer's actions
 * back to the controller. The list entry supplies the title and picture at once, while options,
 * description, rating and reviews fill in when the details arrive. Because the component is an
 * observer, a change to a field it reads draws it again, with no state kept here. The controller
 * binds its methods, so they can be passed on as bare callbacks.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useLeaveWithout } from '../../framework/useLeaveWithout';
import { AppText } from '../../ui/widgets/AppText';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { starsForRating } from '../../ui/widgets/StarDisplay';
import { DescriptionCard } from './DescriptionCard';
import { NewestReviews } from './NewestReviews';
import { PriceCard } from './PriceCard';
import { ProductActions } from './ProductActions';
import type { ProductDetailController } from './ProductDetailController';
import { RatingCard } from './RatingCard';

export const ProductDetailsScreen = observer(function ProductDetailsScreen({
  controller,
}: ScreenProps<ProductDetailController>) {
  const { t } = useTranslation();
  // Until productDetails is set the price card gets undefined instead of a list, which it shows as
  // loading, or as a retry button after a failure. Details that came without options give an empty
  // list instead.
  const { product, productDetails } = controller;

  // Has to stay above the early return: React needs the same hooks in the same order on every
  // render, with or without a product.
  useLeaveWithout(product !== undefined, controller.leaveWithoutProduct);

  // Something still has to be drawn until the page has been left, and everything below reads the
  // product's fields.
  if (!product) return <View style={styles.screen} testID="product-screen" />;
  // The description is the first tab and the reviews the second, by position. Before the details
  // arrive, title and description are drawn as empty text.
  const firstTab = productDetails?.tabs?.[0];
  return (
    <ScreenScaffold title={product.name} testID="product-screen">
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.content}>
          <PriceCard
            image={product.image}
            options={
              productDetails
                ? controller.options.map((option) => ({
                    value: option.optionTypeId ?? '',
                    label: option.defaultTitle ?? '',
                  }))
                : undefined
            }
            selected={controller.selectedOptionTypeId}
            onSelect={controller.updateSelectedOptionDetails}
            price={controller.priceText}
            hint={t('Please select an option')}
            retry={
              controller.detailsFailed
                ? { label: t('try again'), onPress: () => void controller.getProductDetails() }
                : undefined
            }
          />
          <AppText weight="bold" size={16} testID="product-tab-title">
            {firstTab?.title ?? ''}
          </AppText>
          <DescriptionCard html={firstTab?.description ?? ''} onLink={controller.launchURL} />
          <AppText weight="bold" size={16} style={styles.heading} accessibilityRole="header">
            {t('reviews')}
          </AppText>
          {controller.reviewsCount > 0 ? <RatingCard stars={starsForRating(controller.ratingValue)} /> : null}
          <NewestReviews reviews={controller.reviewCards} onShowAll={controller.showAllReviews} />
          <View style={styles.clearOfButtons} />
        </ScrollView>
        <ProgressOverlay visible={controller.isLoading} />
      </View>
      <ProductActions
        inWishlist={controller.inWishlist}
        onFavourite={controller.addToFavlist}
        onPurchase={controller.purchase}
      />
    </ScreenScaffold>
  );
});

/**
 * The clearOfButtons spacer ends the scrolled content, so the last review can be scrolled up clear
 * of the action buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  content: { padding: 12 },
  heading: { marginTop: 8, marginBottom: 4 },
  clearOfButtons: { height: 60 },
});
