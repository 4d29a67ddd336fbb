import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  RefreshControl,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { useTheme } from '../theme/useTheme';

/** What the scrolling list takes on itself. */
export interface RefreshableList {
  refreshControl: ReactElement<RefreshControlProps>;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  children: (list: RefreshableList) => ReactElement;
}

/** How far a drag that starts at the list's top must go down to ask for a refresh, in points. */
const pullDistance = 64;

/**
 * Pull to refresh for a scrolling list. Android draws the gesture and its indicator itself; react-native-web's
 * RefreshControl draws nothing and has no gesture, so on the web a drag down from the list's top (touch, mouse or
 * pen) asks for the refresh, and an indicator shows above the list while it runs.
 */
// An observer: the list is drawn by `children` here, so what it reads must re-render this component.
export const PullToRefresh = observer(function PullToRefresh({ refreshing, onRefresh, children }: PullToRefreshProps) {
  const theme = useTheme();
  const { t } = useTranslation();
  const atTop = useRef(true);
  const pullStart = useRef<number | undefined>(undefined);
  const list = children({
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        colors={[theme.colors.primary]}
        tintColor={theme.colors.primary}
      />
    ),
    onScroll: (event) => {
      atTop.current = event.nativeEvent.contentOffset.y <= 0;
    },
    scrollEventThrottle: 16,
  });
  if (Platform.OS !== 'web') return list;
  const start = (y: number | undefined) => {
    pullStart.current = atTop.current ? y : undefined;
  };
  const end = (y: number | undefined) => {
    const from = pullStart.current;
    pullStart.current = undefined;
    if (from !== undefined && y !== undefined && y - from >= pullDistance && !refreshing) onRefresh();
  };
  return (
    <View
      style={styles.area}
      // A touch drag becomes the browser's own pan, which cancels its pointer events: touches are followed apart.
      onTouchStart={(event) => start(event.nativeEvent.changedTouches[0]?.pageY)}
      onTouchEnd={(event) => end(event.nativeEvent.changedTouches[0]?.pageY)}
      onPointerDown={(event) => {
        if (event.nativeEvent.pointerType !== 'touch') start(event.nativeEvent.clientY);
      }}
      onPointerUp={(event) => {
        if (event.nativeEvent.pointerType !== 'touch') end(event.nativeEvent.clientY);
      }}
      testID="pull-to-refresh"
    >
      {refreshing ? (
        <ActivityIndicator
          color={theme.colors.primary}
          style={styles.indicator}
          accessibilityLabel={t('please wait ...')}
          testID="list-refreshing"
        />
      ) : null}
      {list}
    </View>
  );
});

const styles = StyleSheet.create({
  area: { flexGrow: 1, flexShrink: 1 },
  indicator: { paddingVertical: 12 },
});
