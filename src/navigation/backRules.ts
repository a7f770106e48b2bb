import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { addBackListener } from '../platform/backButton';

/**
 * Installs a screen's own back rule while the screen is focused and removes it when the screen
 * loses focus. The press is reported as handled, so the default rule does not run.
 */
export function useBackRule(onBack: () => void): void {
  const latest = useRef(onBack);
  latest.current = onBack;
  useFocusEffect(
    useCallback(
      () =>
        addBackListener(() => {
          latest.current();
          return true;
        }),
      [],
    ),
  );
}
