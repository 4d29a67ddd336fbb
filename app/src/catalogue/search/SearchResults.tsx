/*
 * Shows one of three things for a full search: a spinner while it runs, a message when it found
 * nothing, or the grid of products.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { ProductImageGrid } from '../ProductImageGrid';
import type { Product } from '../records/Product';

interface SearchResultsProps {
  products: readonly Product[];
  searching: boolean;
  onOpen: (index: number) => void;
}

export function SearchResults({ products, searching, onOpen }: SearchResultsProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  // Checked before the length, because an empty list during a running search does not yet mean
  // that nothing was found. Products of an earlier search are hidden meanwhile too.
  if (searching) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} testID="search-loading" />
      </View>
    );
  }
  if (products.length === 0) {
    return (
      <View style={styles.centre}>
        <AppText testID="search-empty">{t('No results found')}</AppText>
      </View>
    );
  }
  return <ProductImageGrid products={products} onOpen={onOpen} testID="search-results" />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
