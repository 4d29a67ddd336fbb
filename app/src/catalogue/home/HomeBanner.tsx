import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../ui/assets';
import { NetworkImage } from '../../ui/widgets/NetworkImage';

const builtIn = assetImage('assets/banners/home.png');

/**
 * The top offer banner: the network picture fades in over the built-in one; no URL leaves the built-in.
 * Both are shown whole (contained), as a banner's text must not be cut off on a narrow phone.
 */
export function HomeBanner({ url }: { url: string }) {
  const { t } = useTranslation();
  // The answer carries the picture alone: its words cannot be read out, so the banner says what it is.
  const label = t("Today's offers");
  return (
    <View style={styles.banner} testID="home-banner">
      {url === '' ? (
        <Image
          source={builtIn}
          style={styles.picture}
          resizeMode="contain"
          role="img"
          accessibilityLabel={label}
          testID="home-banner-built-in"
        />
      ) : (
        <NetworkImage
          uri={url}
          placeholder={builtIn}
          contentFit="contain"
          style={styles.picture}
          accessibilityLabel={label}
          testID="home-banner-network"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: 220 },
  picture: { width: '100%', height: '100%' },
});
