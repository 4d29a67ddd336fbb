/*
 * Draws one brand as a pressable picture card and hands its catID to onOpen when tapped. The card
 * shows no text, so the accessibility label carries the brand's name, or the translated word
 * "Brand" when the name is empty.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { NetworkImage } from '../../ui/widgets/NetworkImage';
import type { Category } from '../records/Category';

interface BrandTileProps {
  category: Category;
  onOpen: (catID: string) => void;
}

/** One brand: its picture on a clipped white card. */
export function BrandTile({ category, onOpen }: BrandTileProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name || t('Brand')}
      testID={`brand-tile-${category.catID}`}
      onPress={() => onOpen(category.catID)}
      style={styles.card}
    >
      <NetworkImage uri={category.imageURL} style={styles.picture} indicatorSize={30} />
    </Pressable>
  );
}

/**
 * Hiding the overflow cuts the picture to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    ...cardShadow,
  },
  picture: { flex: 1 },
});
