/*
 * Draws the home tab from the controller's observable fields, so a changed banner, category list
 * or loading flag redraws it without local state. Brand taps go straight back to the controller.
 */
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '../../framework/AppRoute';
import { BrandGrid } from './BrandGrid';
import { HomeBanner } from './HomeBanner';
import type { HomeController } from './HomeController';

/** The home tab: the banner above the brand grid. */
export const HomeScreen = observer(function HomeScreen({ controller }: ScreenProps<HomeController>) {
  // useCallback keeps the effect the same between renders; an inline function would run it again
  // on every render while the tab has focus.
  useFocusEffect(
    useCallback(() => {
      controller.reopenProductsSheet();
    }, [controller]),
  );
  // goToCategory is passed without its object, which works because the controller's store is made
  // with autoBind.
  return (
    <View style={styles.tab} testID="home-tab">
      <HomeBanner url={controller.bannerUrl} />
      <BrandGrid
        categories={controller.categories}
        loading={controller.categoriesLoading}
        productsLoading={controller.productsLoading}
        onOpen={controller.goToCategory}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
});
