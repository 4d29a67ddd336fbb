import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { RoundIconButton } from '../ui/widgets/RoundIconButton';

interface FloatingHomeButtonProps {
  onPress: () => void;
  testID: string;
}

/** The round white button with a home icon, floating at the bottom centre of the order pages. */
export function FloatingHomeButton({ onPress, testID }: FloatingHomeButtonProps) {
  const { t } = useTranslation();
  return <RoundIconButton icon="home" label={t('Home')} onPress={onPress} testID={testID} style={styles.position} />;
}

const styles = StyleSheet.create({
  position: { position: 'absolute', bottom: 24, alignSelf: 'center' },
});
