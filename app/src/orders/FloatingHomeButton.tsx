import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../ui/theme/useTheme';

interface FloatingHomeButtonProps {
  onPress: () => void;
  testID: string;
}

/** The round white button with a home icon, floating at the bottom centre of the order pages. */
export function FloatingHomeButton({ onPress, testID }: FloatingHomeButtonProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Home')}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: '#FFFFFF' }]}
    >
      <MaterialIcons name="home" size={28} color={theme.colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 24,
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
