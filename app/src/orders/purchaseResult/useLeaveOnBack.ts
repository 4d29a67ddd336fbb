import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useEffect } from 'react';

/** A back step that would close only this route: the hardware and browser back, the app bar arrow. */
function isSingleBackStep(action: NavigationAction): boolean {
  if (action.type === 'GO_BACK') return true;
  if (action.type !== 'POP') return false;
  const payload: unknown = action.payload;
  const count = typeof payload === 'object' && payload !== null && 'count' in payload ? payload.count : 1;
  return count === 1;
}

/** The route's own back step runs `leave` instead, so that the page leaves the way it must. */
export function useLeaveOnBack(leave: () => void): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!isSingleBackStep(event.data.action)) return;
        event.preventDefault();
        leave();
      }),
    [navigation, leave],
  );
}
