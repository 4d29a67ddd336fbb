import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { ScreenScaffold } from '../../ui/widgets/ScreenScaffold';
import { ProductImageGrid } from '../ProductImageGrid';
import type { FavoriteController } from './FavoriteController';

export const FavoriteScreen = observer(function FavoriteScreen({ controller }: ScreenProps<FavoriteController>) {
  const theme = useTheme();
  const { t } = useTranslation();
  return (
    <ScreenScaffold title={t('Favorite Screen')} testID="favorite-screen">
      {controller.isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator color={theme.colors.primary} testID="favorites-loading" />
        </View>
      ) : controller.wishlist.length > 0 ? (
        <ProductImageGrid products={controller.wishlist} onOpen={controller.goToProduct} testID="favorites-grid" />
      ) : (
        <View style={styles.centre}>
          <AppText testID="favorites-empty">{t('No items in wishlist')}</AppText>
        </View>
      )}
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
