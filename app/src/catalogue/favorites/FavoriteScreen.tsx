/*
 * Draws the favourites page from the controller's observable state: an indicator during the first
 * load, otherwise a pullable area holding either the product grid or the empty message. Pulls and
 * taps go back to the controller, whose changes to `isLoading`, `isRefreshing` or `wishlist`
 * redraw the page.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { PullToRefresh } from '../../ui/widgets/PullToRefresh';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { ProductImageGrid } from '../ProductImageGrid';
import type { FavoriteController } from './FavoriteController';

/**
 * `observer` is what makes the page follow the controller; without it a finished load would not
 * redraw. `goToProduct` can be passed on bare because the controller binds its methods to itself.
 */
export const FavoriteScreen = observer(function FavoriteScreen({ controller }: ScreenProps<FavoriteController>) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <ScreenScaffold title={t('Favorite Screen')} testID="favorite-screen">
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} testID="favorites-loading" />
        </View>
      ) : (
        <PullToRefresh refreshing={controller.isRefreshing} onRefresh={() => void controller.refresh()}>
          {(refreshable) =>
            controller.wishlist.length > 0 ? (
              <ProductImageGrid
                products={controller.wishlist}
                onOpen={controller.goToProduct}
                refreshable={refreshable}
                testID="favorites-grid"
              />
            ) : (
              // Scrolling, so that an empty list can be pulled as well.
              <ScrollView contentContainerStyle={styles.centre} {...refreshable} testID="favorites-empty-list">
                <AppText testID="favorites-empty">{t('No items in wishlist')}</AppText>
              </ScrollView>
            )
          }
        </PullToRefresh>
      )}
    </ScreenScaffold>
  );
});

/**
 * `flexGrow` stretches the short content over the full height, so the message is centred inside
 * the scroll view too.
 */
const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
