import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { cardShadow } from '../ui/theme/cardShadow';
import { NetworkImage } from '../ui/widgets/NetworkImage';
import type { RefreshableList } from '../ui/widgets/PullToRefresh';
import type { Product } from './records/Product';

const rowGap = 10;
// Half of the 30 points between the columns on each side of a cell; the row's negative margin takes the outer halves back.
const halfColumnGap = 15;

interface ProductImageGridProps {
  products: readonly Product[];
  onOpen: (index: number) => void;
  /** Pull to refresh, where the grid offers it. */
  refreshable?: RefreshableList;
  testID: string;
}

/** Products as pictures, two square clipped cards a row; a tap names the product's position. */
export function ProductImageGrid({ products, onOpen, refreshable, testID }: ProductImageGridProps) {
  return (
    <FlatList
      {...refreshable}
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

// Cells are half the row wide, so that a last product alone keeps its size.
const styles = StyleSheet.create({
  grid: { padding: 8, gap: rowGap },
  row: { marginHorizontal: -halfColumnGap },
  cell: { width: '50%', paddingHorizontal: halfColumnGap },
  card: { aspectRatio: 1, borderRadius: 12, overflow: 'hidden', backgroundColor: '#FFFFFF', ...cardShadow },
  picture: { flex: 1 },
});
