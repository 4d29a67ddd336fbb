/*
 * Lays out the home page: the app bar on top, the active tab's body in the middle, and the notched
 * bar with the round home button at the foot. The navigation controller supplies what changes:
 * currentTab picks the body, tabIndex the marked tab, and presses go back to its methods. It also
 * holds the controller of each tab's screen.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileScreen } from '../../account/profile/ProfileScreen';
import { HomeScreen } from '../../catalogue/home/HomeScreen';
import { assetImage } from '../../ui/assets';
import { useTheme } from '../../ui/theme/useTheme';
import { WalletScreen } from '../../wallet/WalletScreen';
import { SettingsScreen } from '../settings/SettingsScreen';
import { MainAppBar } from './MainAppBar';
import { mainTabs, type NavigationController } from './NavigationController';
import { barHeight, NotchedBottomBar, notchRadius } from './NotchedBottomBar';
import { TabBodies } from './TabBodies';

/**
 * Side of the square button; half of it as corner radius makes a circle. In the button's bottom
 * offset, taking off 64 / 2 = 32 centres the button at the height insets.bottom + barHeight, and
 * (notchRadius * 0.9) / 2 then lowers it into the notch. A notch radius of 40, for example, would
 * lower it by 18.
 */
const homeButtonSize = 64;

/**
 * The controller's methods are handed over bare and later called without their object, so the
 * controller has to bind those that use this.
 */
export const NavScaffold = observer(function NavScaffold({ controller }: { controller: NavigationController }) {
  const theme = useTheme();
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="home-screen">
      <MainAppBar
        actions={[
          { icon: 'language', label: t('Language'), testID: 'action-language', onPress: controller.changeLang },
          {
            icon: 'favorite-border',
            label: t('Favorite Screen'),
            testID: 'action-favourites',
            onPress: controller.goToFavList,
          },
          { icon: 'search', label: t('Search'), testID: 'action-search', onPress: controller.openSearch },
          { icon: 'forum', label: t('Contact Us'), testID: 'action-contact', onPress: controller.goToContactUs },
        ]}
      />
      <View role="main" style={styles.body}>
        <TabBodies
          tabs={mainTabs}
          active={controller.currentTab}
          bodies={{
            home: <HomeScreen controller={controller.homeController} />,
            wallet: <WalletScreen controller={controller.walletController} />,
            profile: <ProfileScreen controller={controller.profileController} />,
            settings: <SettingsScreen controller={controller.settingsController} />,
          }}
        />
      </View>
      {/* The tabs and the home button in the notch are the one way around: they stand at the screen's foot. */}
      <View role="navigation">
        <NotchedBottomBar tabs={mainTabs} activeIndex={controller.tabIndex} onSelect={controller.setTabIndex} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Home')}
          testID="home-button"
          onPress={controller.goToHome}
          style={[
            styles.homeButton,
            { bottom: insets.bottom + barHeight - homeButtonSize / 2 - (notchRadius * 0.9) / 2 },
          ]}
        >
          <Image source={assetImage('assets/images/app_icon.png')} style={styles.homeIcon} />
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The home button is placed absolutely, so it takes no room from the bar it lies over, and its
 * hidden overflow cuts the square icon to the round shape.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  homeButton: {
    position: 'absolute',
    alignSelf: 'center',
    width: homeButtonSize,
    height: homeButtonSize,
    borderRadius: homeButtonSize / 2,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  homeIcon: { width: homeButtonSize, height: homeButtonSize },
});
