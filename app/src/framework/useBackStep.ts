import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppNavigation } from './NavigationContext';

/** The screen's route leaves by `step` whenever a single back step (any kind) would close it alone. */
export function useBackStep(step: () => void): void {
  const navigation = useAppNavigation();
  const { key } = useRoute();
  useEffect(() => navigation.takeBackStep(key, step), [navigation, key, step]);
}
