// Tells an asynchronous step of a page whether its answer may still act: the page is still
// there (mounted), and for a navigation also on top of the stack (not covered by a later page).
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import type { RootStackParamList } from '../routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export interface PageGuard {
  /** The page has not been closed. */
  isMounted(): boolean;
  /** The page is still shown on top: an answer that comes now may open the next page. */
  mayNavigate(): boolean;
}

export function usePageGuard(): PageGuard {
  const navigation = useNavigation<AppNavigation>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      mayNavigate: () => mounted.current && navigation.isFocused(),
    }),
    [navigation],
  );
}
