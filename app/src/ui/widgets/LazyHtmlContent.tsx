/*
 * Shows an HTML body through a renderer component that a shared loader fetches on demand. If
 * renderer.current is set, the body is drawn at once; if not, an effect calls load, and the
 * outcome moves state to loaded or failed. The component itself is never put in state: the state
 * change only causes the render that reads current again.
 */
import { type ComponentType, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { LoadOnce } from '../../framework/loadOnce';
import { useTheme } from '../theme/useTheme';
import { AppText } from './AppText';
import type { HtmlContentProps } from './HtmlContentProps';
import { TextButton } from './TextButton';

interface LazyHtmlContentProps extends HtmlContentProps {
  renderer: LoadOnce<ComponentType<HtmlContentProps>>;
}

/**
 * HTML whose renderer is fetched the first time a body shows: a progress indicator meanwhile, and when the fetch
 * fails (a lost connection) a message with a retry, so the body is never blank.
 */
export function LazyHtmlContent({ renderer, ...props }: LazyHtmlContentProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const [state, setState] = useState<'loading' | 'failed' | 'loaded'>(() => (renderer.current ? 'loaded' : 'loading'));

  useEffect(() => {
    // Retry sets the state back to loading, which reruns this effect and calls load again; the
    // other two states start nothing.
    if (state !== 'loading') return undefined;
    let shown = true;
    renderer.load().then(
      () => shown && setState('loaded'),
      () => shown && setState('failed'),
    );
    return () => {
      // Runs on unmount and before each rerun, so a late answer sets no state for a body that is
      // gone.
      shown = false;
    };
  }, [renderer, state]);

  // Read before the state is looked at, so a renderer that another body's load brought in is used
  // on the next render.
  const Renderer = renderer.current;
  if (Renderer) return <Renderer {...props} />;
  if (state === 'failed') {
    return (
      <View style={styles.placeholder} testID="html-content-failed">
        <AppText color={theme.colors.mutedText} style={styles.message}>
          {t('The content could not be loaded, check your internet connection')}
        </AppText>
        <TextButton label={t('try again')} onPress={() => setState('loading')} testID="html-content-retry" />
      </View>
    );
  }
  return (
    <View style={styles.placeholder}>
      <ActivityIndicator
        color={theme.colors.primary}
        accessibilityLabel={t('please wait ...')}
        testID="html-content-loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { minHeight: 64, alignItems: 'center', justifyContent: 'center', gap: 4 },
  message: { textAlign: 'center' },
});
