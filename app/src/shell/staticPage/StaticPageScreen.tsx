/*
 * Draws one of three states from the controller: the page, the wait or retry while an id can still
 * bring it, or an empty view while the screen is being left. Link taps and retries go back to the
 * controller, whose observable changes render the screen again.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { useLeaveWithout } from '../../framework/useLeaveWithout';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { ProgressOverlay } from '../../ui/widgets/ProgressOverlay';
import { ScreenAppBar } from '../../ui/widgets/ScreenAppBar';
import { TextButton } from '../../ui/widgets/TextButton';
import { StaticPageBody } from './StaticPageBody';
import type { StaticPageController } from './StaticPageController';

/**
 * Used for the scroll content's padding and handed to the body, which subtracts it on both sides:
 * 2 * 16 = 32. The two uses must agree or the HTML is laid out for the wrong width.
 */
const padding = 16;

/** An information page: its title in the app bar, its HTML below, scrolling. */
export const StaticPageScreen = observer(function StaticPageScreen({ controller }: ScreenProps<StaticPageController>) {
  const theme = useTheme();
  const { t } = useTranslation();
  const { page } = controller;
  // Runs on each render, ahead of the branches below, as hooks must. `leaveWithoutPage` can be
  // passed bare because the controller binds its methods automatically.
  useLeaveWithout(controller.canShow, controller.leaveWithoutPage);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="static-page-screen">
      {page ? (
        <>
          <ScreenAppBar title={page.title} />
          <ScrollView role="main" contentContainerStyle={styles.content} testID="static-page-content">
            <StaticPageBody html={page.data} horizontalPadding={padding} onLink={controller.openLink} />
          </ScrollView>
        </>
      ) : controller.canShow ? (
        <>
          <ScreenAppBar title="" />
          {controller.failed ? (
            <View style={styles.failed}>
              <AppText>{t('Error fetching page')}</AppText>
              <TextButton
                label={t('try again')}
                onPress={() => void controller.fetchPage()}
                testID="static-page-retry"
              />
            </View>
          ) : null}
          <ProgressOverlay visible={controller.isLoading} />
        </>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding },
  failed: { alignItems: 'center', gap: 8, padding },
});
