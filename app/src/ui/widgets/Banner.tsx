import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../assets';

/** A page's banner picture by its asset name; a name without a picture shows nothing. */
export function Banner({ image, label }: { image: string; label: string }) {
  const source = assetImage(image);
  if (!source) return null;
  // The frame keeps the picture's proportions: an image alone takes its file's height on the web.
  return (
    <View style={styles.frame}>
      <Image
        source={source}
        style={styles.picture}
        resizeMode="contain"
        role="img"
        accessibilityLabel={label}
        testID="topup-banner"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 12 / 5, marginBottom: 8, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});
