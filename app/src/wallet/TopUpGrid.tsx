import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { TopUpTileCard, type TopUpTileCardProps } from './TopUpTileCard';

/** The top-up methods in rows of three; each tile is a third of the screen's width less 16. */
export function TopUpGrid({ tiles }: { tiles: readonly Omit<TopUpTileCardProps, 'width'>[] }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.grid} testID="wallet-topups">
      {tiles.map((tile) => (
        <TopUpTileCard key={tile.testID} {...tile} width={width / 3 - 16} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, justifyContent: 'center' },
});
