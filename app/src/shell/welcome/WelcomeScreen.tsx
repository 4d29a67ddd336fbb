/*
 * Shows the introduction as a horizontal strip of full-width pages, moved by swipes or by the
 * buttons below. The controller owns the current page number; the screen only animates towards it,
 * so a swipe and the Next button take the same path through the controller and the effect. Skip
 * and Done both end the introduction through `onDone`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  I18nManager,
  Image,
  PanResponder,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ScreenProps } from '../../framework/AppRoute';
import { useTheme } from '../../ui/theme/useTheme';
import { AppText } from '../../ui/widgets/AppText';
import { TextButton } from '../../ui/widgets/TextButton';
import type { WelcomeController } from './WelcomeController';

/**
 * Each caption is both the translation key and the React key of its page and dot, so captions must
 * be unique. The strip's width and the dots follow the length of this list.
 */
const pages = [
  {
    image: require('../../../assets/images/welcome_1.png'),
    caption: 'With Kestravon, order your card and save your time',
  },
  { image: require('../../../assets/images/welcome_2.png'), caption: 'A high level of security and reliability' },
] as const;

/**
 * How far a swipe must travel sideways to turn the page; a release at exactly 50 turns nothing.
 */
const swipeThreshold = 50;

export const WelcomeScreen = observer(function WelcomeScreen({ controller }: ScreenProps<WelcomeController>) {
  const { t, i18n } = useTranslation();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Held in a ref so that one animated value lasts across renders and each animation continues
  // from where the strip stands. It counts pages, not pixels.
  const offset = useRef(new Animated.Value(0)).current;
  // Pages run from the start edge: rightwards in Arabic.
  const rtl = i18n.dir() === 'rtl' || I18nManager.isRTL;

  // Follows the controller's page whichever control changed it; the first run sets out from 0.
  useEffect(() => {
    Animated.timing(offset, {
      toValue: controller.page,
      duration: 350,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [controller.page, offset]);

  const pan = useRef(
    PanResponder.create({
      // The strip claims a touch only once it has moved more than 10 sideways and further sideways
      // than up or down: dx 30 with dy 40 is left alone, dx 30 with dy 5 is taken. Plain taps
      // therefore never start a swipe.
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dx) > 10 && Math.abs(gesture.dx) > Math.abs(gesture.dy),
      onPanResponderRelease: (_, gesture) => {
        // Forward means dragging the next page in, so the sign flips with the reading direction: a
        // dx of -80 goes forward from left to right, and a dx of 80 does so from right to left.
        const forward = rtl ? gesture.dx > swipeThreshold : gesture.dx < -swipeThreshold;
        const backward = rtl ? gesture.dx < -swipeThreshold : gesture.dx > swipeThreshold;
        // The page is read from the controller at release, so the responder kept from the first
        // render still steps from the current page.
        if (forward) controller.setPage(controller.page + 1);
        else if (backward) controller.setPage(controller.page - 1);
      },
    }),
  ).current;

  // Turns pages into pixels: at a width of 400, offset 0.5 gives -200 and offset 1 gives -400, or
  // 200 and 400 from right to left. As the width is applied here and not in the animation, a
  // resized window keeps the current page aligned.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [0, rtl ? width : -width] });

  return (
    <SafeAreaView
      role="main"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      testID="welcome-screen"
    >
      <View style={styles.viewport} {...pan.panHandlers}>
        <Animated.View style={[styles.strip, { width: width * pages.length, transform: [{ translateX }] }]}>
          {pages.map((page, index) => (
            <View
              key={page.caption}
              style={[styles.page, { width }]}
              accessibilityElementsHidden={index !== controller.page}
            >
              <Image source={page.image} style={styles.image} resizeMode="contain" accessibilityIgnoresInvertColors />
              <View style={styles.gap} />
              <AppText style={[theme.text.labelLarge, styles.caption]} testID={`welcome-caption-${index + 1}`}>
                {t(page.caption)}
              </AppText>
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.controls}>
        <TextButton
          label={t('Skip')}
          color={theme.colors.introButton}
          onPress={controller.onDone}
          testID="welcome-skip"
        />
        <View style={styles.dots} role="img" accessibilityLabel={`${controller.page + 1} / ${pages.length}`}>
          {pages.map((page, index) => (
            <View
              key={page.caption}
              style={[
                styles.dot,
                { backgroundColor: index === controller.page ? theme.colors.introButton : theme.colors.border },
              ]}
            />
          ))}
        </View>
        {controller.isLastPage ? (
          <TextButton
            label={t('Done')}
            color={theme.colors.introButton}
            onPress={controller.onDone}
            testID="welcome-done"
          />
        ) : (
          <TextButton
            label={t('Next')}
            color={theme.colors.introButton}
            onPress={controller.next}
            testID="welcome-next"
          />
        )}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  image: { width: '80%', height: 280 },
  gap: { height: 20 },
  caption: { textAlign: 'center' },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  dots: { flexDirection: 'row', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
