/*
 * Lays out the brands three to a row and swaps in a list of shimmering cells while they load. A
 * brand tile's tap goes straight to onOpen with its catID. The productsLoading flag is separate:
 * it puts a progress overlay over the grid without replacing the tiles.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { Shimmer } from '../../ui/widgets/Shimmer';
import type { Category } from '../records/Category';
import { BrandTile } from './BrandTile';

const placeholderCount = 30;
/**
 * The indexes 0 to 29 serve as both data and keys, giving ten rows of three.
 */
const placeholders = Array.from({ length: placeholderCount }, (_, index) => index);

interface BrandGridProps {
  categories: readonly Category[];
  loading: boolean;
  productsLoading: boolean;
  onOpen: (catID: string) => void;
}

/** The brand tiles, three square ones a row; shimmering placeholders while the brands load. */
export function BrandGrid({ categories, loading, productsLoading, onOpen }: BrandGridProps) {
  return (
    <View style={styles.grid} testID="brand-grid">
      {loading ? (
        <FlatList
          key="placeholders"
          data={placeholders}
          numColumns={3}
          keyExtractor={String}
          scrollEnabled={false}
          renderItem={() => (
            <View style={styles.cell}>
              <Shimmer style={styles.fill} />
            </View>
          )}
        />
      ) : (
        <FlatList
          key="brands"
          data={categories}
          numColumns={3}
          keyExtractor={(category) => category.catID}
          contentContainerStyle={styles.content}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <BrandTile category={item} onOpen={onOpen} />
            </View>
          )}
        />
      )}
      <ProgressOverlay visible={productsLoading} />
    </View>
  );
}

/**
 * The fixed width, rather than a flexible one, keeps a lone tile in the last row at a third of the
 * width; aspectRatio makes it square.
 */
const styles = StyleSheet.create({
  grid: { flex: 1 },
  content: { paddingBottom: 24 },
  cell: { width: '33.3333%', aspectRatio: 1, padding: 6 },
  fill: { flex: 1 },
});
