/*
 * Lays out the signed-in profile: a QR code of the local number, the name and e-mail, the link
 * cards and the logout button. Everything shown and each action comes in through props. The only
 * state is the code's size, which is measured from the space left over, so the code appears after
 * the first layout.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { RaisedButton } from '../../ui/widgets/RaisedButton';
import { type ProfileIcon, ProfileLinkCard } from './ProfileLinkCard';

export interface ProfileLink {
  title: string;
  icon: ProfileIcon;
  onPress: () => void;
  /**
   * Also serves as the React key of the link's card, so it must be unique within links.
   */
  testID: string;
}

interface CustomerProfileProps {
  /** What the code encodes: the number a friend sends credit to. */
  localMobile: string;
  fullName: string;
  email: string;
  links: readonly ProfileLink[];
  onLogOut: () => void;
}

/** The signed-in customer: the code takes what height the entries leave. */
export function CustomerProfile({ localMobile, fullName, email, links, onLogOut }: CustomerProfileProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  // Zero means not measured yet, and no code is drawn at that size.
  const [codeSize, setCodeSize] = useState(0);
  // The smaller side keeps the square inside its area, rounded down to a whole number: 300 by
  // 200.5 gives 200. A later layout change measures again.
  const measure = ({ nativeEvent }: LayoutChangeEvent) =>
    setCodeSize(Math.floor(Math.min(nativeEvent.layout.width, nativeEvent.layout.height)));
  return (
    <View style={styles.column} testID="profile-customer">
      <View style={styles.codeArea} onLayout={measure}>
        {codeSize > 0 ? (
          <View style={[styles.code, { width: codeSize, height: codeSize }]}>
            <QRCode value={localMobile} size={codeSize} quietZone={10} testID="profile-qr-code" />
          </View>
        ) : null}
      </View>
      <AppText style={[theme.text.titleLarge, styles.centred]} testID="profile-name">
        {fullName}
      </AppText>
      <AppText style={styles.centred} testID="profile-email">
        {email}
      </AppText>
      <View style={styles.links}>
        {links.map((link) => (
          <ProfileLinkCard key={link.testID} {...link} />
        ))}
      </View>
      <View style={styles.gap} />
      <RaisedButton label={t('logout')} onPress={onLogOut} testID="profile-logout" />
    </View>
  );
}

/**
 * codeArea takes the free height through flex but asks for at least 120. In code, overflow
 * "hidden" is what lets the rounded corners cut the square drawing inside.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', padding: 16, paddingBottom: 20, gap: 8 },
  codeArea: { flex: 1, minHeight: 120, alignItems: 'center', justifyContent: 'center' },
  code: { borderRadius: 20, overflow: 'hidden' },
  centred: { textAlign: 'center' },
  links: { gap: 8, marginTop: 8 },
  gap: { minHeight: 12 },
});
