import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { ScreenAppBar } from './ScreenAppBar';

interface ScreenScaffoldProps {
  title: string;
  testID?: string;
  /** The route's own way back; the navigation's back step when absent. */
  onBack?: () => void;
  children: ReactNode;
}

/**
 * A route's page: its app bar over its content. The content is the page's main landmark, so that a screen reader
 * can step from the bar to what the page is about.
 */
export function ScreenScaffold({ title, testID, onBack, children }: ScreenScaffoldProps) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID={testID}>
      <ScreenAppBar title={title} onBack={onBack} />
      <View role="main" style={styles.content}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1 },
});
