import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { cardShadow } from '../ui/theme/cardShadow';
import { NetworkImage } from '../ui/widgets/NetworkImage';
import type { Product } from './records/Product';

const rowGap = 10;
const columnGap = 30;

interface ProductImageGridProps {
  products: readonly Product[];
  onOpen: (index: number) => void;
  testID: string;
}

/** Products as pictures, two square clipped cards a row; a tap names the product's position. */
export function ProductImageGrid({ products, onOpen, testID }: ProductImageGridProps) {
  return (
    <FlatList
      testID={testID}
      data={products}
      numColumns={2}
      keyExtractor={(product, index) => `${product.sku}-${index}`}
      contentContainerStyle={styles.grid}
      columnWrapperStyle={styles.row}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.name}
            testID={`product-tile-${item.sku}`}
            onPress={() => onOpen(index)}
            style={styles.card}
          >
            <NetworkImage uri={item.image} style={styles.picture} indicatorSize={30} />
          </Pressable>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  grid: { padding: 8, gap: rowGap },
  row: { gap: columnGap },
  cell: { flex: 1, aspectRatio: 1 },
  card: { flex: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF', ...cardShadow },
  picture: { flex: 1 },
});
