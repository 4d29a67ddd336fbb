import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { AppText } from '../../ui/widgets/AppText';
import { NetworkImage } from '../../ui/widgets/NetworkImage';

interface ReviewRowProps {
  productName: string;
  productImage: string;
  productId: string;
  /** The customer's review exists: edit and delete instead of add. */
  reviewed: boolean;
  onWrite: () => void;
  onDelete: () => void;
  testID: string;
}

/** One bought product: its picture, name and id, and what can be done about its review. */
export function ReviewRow(props: ReviewRowProps) {
  const { productName, productImage, productId, reviewed, onWrite, onDelete, testID } = props;
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  // The isolated id alone would turn its line left-to-right; the line keeps the layout's direction.
  const lineDirection = { writingDirection: i18n.dir() } as const;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <NetworkImage uri={productImage} contentFit="cover" style={styles.picture} indicatorSize={20} />
      <View style={styles.texts}>
        <AppText weight="bold" size={16} testID={`${testID}-name`}>
          {productName}
        </AppText>
        {/* The label is the same in both languages; the id keeps to its own direction. */}
        <AppText color={theme.colors.mutedText} style={lineDirection} testID={`${testID}-id`}>
          {`\u2066Product ID: ${productId}\u2069`}
        </AppText>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${t(reviewed ? 'Review' : 'Add Review').trim()} ${productName}`}
          onPress={onWrite}
          hitSlop={8}
          testID={`${testID}-${reviewed ? 'edit' : 'add'}`}
        >
          <AppIcon name={reviewed ? 'edit' : 'add'} size={24} color={theme.colors.primary} />
        </Pressable>
        {reviewed ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${t('Delete Review').trim()} ${productName}`}
            onPress={onDelete}
            hitSlop={8}
            testID={`${testID}-delete`}
          >
            <AppIcon name="delete" size={24} color="#F44336" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12, padding: 12, ...cardShadow },
  picture: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, gap: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
