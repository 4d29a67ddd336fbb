import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  type ImageSourcePropType,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useTheme } from '../theme/useTheme';
import { AppIcon } from './AppIcon';

interface NetworkImageProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Applies to placeholder and picture alike, so both are fitted the same way; contain when left
   * out.
   */
  contentFit?: ImageContentFit;
  /** A built-in picture shown until the network one has faded in. */
  placeholder?: ImageSourcePropType;
  /**
   * Width and height of the spinner's box, 30 when left out; the error icon stays at 24.
   */
  indicatorSize?: number;
  /**
   * What the picture shows, said by a screen reader. Without one the picture is decoration: the control or card
   * around it names it.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A cached network picture: a progress indicator while it loads, an error icon when it fails. */
export function NetworkImage(props: NetworkImageProps) {
  const { uri, style, contentFit = 'contain', placeholder, indicatorSize = 30, accessibilityLabel, testID } = props;
  const theme = useTheme();
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <Image
        // Becomes the picture's own text alternative on the web; an empty one marks it as decoration.
        accessibilityLabel={accessibilityLabel ?? ''}
        source={{ uri }}
        placeholder={placeholder as never}
        placeholderContentFit={contentFit}
        contentFit={contentFit}
        transition={300}
        cachePolicy="memory-disk"
        style={StyleSheet.absoluteFill}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessibilityIgnoresInvertColors
      />
      {state === 'loading' && !placeholder ? (
        <ActivityIndicator style={{ width: indicatorSize, height: indicatorSize }} color={theme.colors.primary} />
      ) : null}
      {state === 'failed' && !placeholder ? (
        <AppIcon name="error-outline" size={24} color={theme.colors.mutedText} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
