import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { cardShadow } from '../../ui/theme/cardShadow';
import { useTheme } from '../../ui/theme/useTheme';
import { AppIcon } from '../../ui/widgets/AppIcon';
import { AppText } from '../../ui/widgets/AppText';

// Green and grey deep enough to read on the white card (4.5:1); the blue is the shop's own.
const stateColors = { Active: '#2196F3', Approved: '#2E7D32', Expired: '#757575' } as const;

/** "Active" and "Approved" show as such; every other state reads "Expired". */
function stateLabel(status: string): keyof typeof stateColors {
  return status === 'Active' || status === 'Approved' ? status : 'Expired';
}

// A date with a time is two runs of digits: in an Arabic line they would swap places without an isolate.
const leftToRight = (text: string) => `\u2066${text}\u2069`;

interface InviteCardProps {
  /** Local form. */
  mobile: string;
  expiredAt: string;
  status: string;
  credit: string | undefined;
  testID: string;
}

/** One invitation: the number, its expiry date, its state and what it earned. */
export function InviteCard({ mobile, expiredAt, status, credit, testID }: InviteCardProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const state = stateLabel(status);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]} testID={testID}>
      <View style={styles.avatar}>
        <AppIcon name="person-add" size={22} color="#FFFFFF" />
      </View>
      <View style={styles.texts}>
        <AppText weight="bold" size={16} testID={`${testID}-mobile`}>
          {mobile}
        </AppText>
        <AppText color={theme.colors.mutedText} testID={`${testID}-expiry`}>
          {t('Expiry Date:')}
          {leftToRight(expiredAt)}
        </AppText>
      </View>
      <View style={styles.trailing}>
        <AppText weight="bold" color={stateColors[state]} testID={`${testID}-state`}>
          {t(state)}
        </AppText>
        {credit === undefined ? null : <AppText testID={`${testID}-credit`}>{credit}</AppText>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    padding: 12,
    ...cardShadow,
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 4 },
  trailing: { alignItems: 'flex-end', gap: 4 },
});
