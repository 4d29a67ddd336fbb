import { Image, StyleSheet } from 'react-native';

const banners = {
  'assets/banners/mastercard.png': require('../../assets/banners/mastercard.png'),
  'assets/banners/yusur.png': require('../../assets/banners/yusur.png'),
  'assets/banners/masrafy.png': require('../../assets/banners/masrafy.png'),
  'assets/banners/mobicash.png': require('../../assets/banners/mobicash.png'),
} as const;

export type TopupBannerName = keyof typeof banners;

/** A top-up page's banner by its asset path; a path without a picture shows the Yusur Pay one. */
export function TopupBanner({ name, label }: { name: string; label: string }) {
  const source = Object.hasOwn(banners, name) ? banners[name as TopupBannerName] : banners['assets/banners/yusur.png'];
  return (
    <Image
      source={source}
      style={styles.banner}
      resizeMode="contain"
      accessibilityLabel={label}
      testID="topup-banner"
    />
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: undefined, aspectRatio: 720 / 300, marginBottom: 8 },
});
