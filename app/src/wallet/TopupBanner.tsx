import { Image, StyleSheet, View } from 'react-native';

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
  // The frame keeps the picture's proportions: an image alone takes its file's height on the web.
  return (
    <View style={styles.frame}>
      <Image
        source={source}
        style={styles.picture}
        resizeMode="contain"
        accessibilityLabel={label}
        testID="topup-banner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 720 / 300, marginBottom: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
