/*
 * Shows the tab scaffold while the controller's connected flag is true, and otherwise a centred
 * no-internet picture. Being an observer, it renders again when that flag changes; going offline
 * unmounts the scaffold, along with any state its components hold locally.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { assetImage } from '../../ui/assets';
import type { NavigationController } from './NavigationController';
import { NavScaffold } from './NavScaffold';

export const NavigationScreen = observer(function NavigationScreen({ controller }: ScreenProps<NavigationController>) {
  if (controller.connected) return <NavScaffold controller={controller} />;
  return (
    <View style={styles.offline}>
      <Image source={assetImage('assets/images/no_internet.png')} style={styles.offlineImage} resizeMode="contain" />
    </View>
  );
});

const styles = StyleSheet.create({
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  offlineImage: { width: '70%', height: 240 },
});
