import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useLeaveWithout } from '../../framework/useLeaveWithout';
import { useTheme } from '../../ui/theme/useTheme';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { StaticPageBody } from './StaticPageBody';
import type { StaticPageController } from './StaticPageController';

const padding = 16;

/** An information page: its title in the app bar, its HTML below, scrolling. */
export function StaticPageScreen({ controller }: ScreenProps<StaticPageController>) {
  const theme = useTheme();
  const { page } = controller;
  useLeaveWithout(page !== undefined, controller.leaveWithoutPage);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="static-page-screen">
      {page ? (
        <>
          <ScreenAppBar title={page.title} />
          <ScrollView role="main" contentContainerStyle={styles.content} testID="static-page-content">
            <StaticPageBody html={page.data} horizontalPadding={padding} onLink={controller.openLink} />
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding },
});
