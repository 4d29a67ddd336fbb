import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { cardShadow } from '../ui/theme/cardShadow';
import { useTheme } from '../ui/theme/useTheme';
import { AppText } from '../ui/widgets/AppText';

export interface TopUpTileCardProps {
  image: ImageSourcePropType | undefined;
  /** What the screen reader says, in the app's language. */
  label: string;
  /** "2% extra balance" below the card, or nothing. */
  commission: string | undefined;
  width: number;
  onPress: () => void;
  testID: string;
}

/** One way to top the wallet up: its picture in a card, and its commission below it. */
export function TopUpTileCard({ image, label, commission, width, onPress, testID }: TopUpTileCardProps) {
  const theme = useTheme();
  return (
    <View style={{ width }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        testID={testID}
        style={[styles.card, { backgroundColor: theme.colors.surface }]}
      >
        <Image source={image} style={styles.image} resizeMode="contain" />
      </Pressable>
      {commission === undefined ? null : (
        <AppText
          weight="bold"
          size={12}
          color={theme.colors.successText}
          style={styles.commission}
          testID={`${testID}-commission`}
        >
          {commission}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 6, aspectRatio: 1.4, ...cardShadow },
  image: { width: '100%', height: '100%' },
  commission: { textAlign: 'center', marginTop: 4 },
});
