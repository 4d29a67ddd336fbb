/*
 * Renders a scrolling list with a pressable row per product and passes the pressed product back
 * through onChoose. It keeps no state and does not close itself, so what happens after a choice is
 * up to the caller.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/widgets/AppText';
import { NetworkImage } from '../../ui/widgets/NetworkImage';
import type { Product } from '../records/Product';

/**
 * The sku is both the row's key and part of its testID, so it has to be unique within the list.
 */
interface ProductsSheetProps {
  products: readonly Product[];
  onChoose: (product: Product) => void;
}

/** A brand's products, one row each: picture and name. */
export function ProductsSheet({ products, onChoose }: ProductsSheetProps) {
  return (
    <View style={styles.sheet} testID="products-sheet">
      <ScrollView>
        {products.map((product) => (
          <Pressable
            key={product.sku}
            accessibilityRole="button"
            accessibilityLabel={product.name}
            testID={`product-row-${product.sku}`}
            onPress={() => onChoose(product)}
            style={styles.row}
          >
            <NetworkImage uri={product.image} style={styles.picture} indicatorSize={24} />
            <AppText size={16} style={styles.name}>
              {product.name}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * flexShrink lets a long list shrink to the room there is and scroll; minHeight keeps an empty one
 * from collapsing.
 */
const styles = StyleSheet.create({
  sheet: { flexShrink: 1, minHeight: 48 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8, gap: 16 },
  picture: { width: 56, height: 56, borderRadius: 8 },
  name: { flex: 1 },
});
