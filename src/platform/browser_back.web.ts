// Siblings: browser_back.ts (the device's, which does nothing).
//
// The browser's back button is the web build's back action: it pops one page of the app's stack,
// as the app bar's arrow does, and does nothing on the first page, so it never leaves the app.
// The app keeps one history entry of its own above the page it was opened on; a back press takes
// that entry, and the entry is put back once the page is popped. The address never changes, so a
// reload starts at the sign-in screen, as a cold start does, and no page or param reaches the URL.
//
// React Navigation's own history integration (`linking`) would keep every earlier state of the
// stack, the signed-in agent's params included, for the browser's forward button to bring back,
// also after a sign-out; this keeps none.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { RefObject, useEffect } from 'react';

const MARK = { viZurezBack: true };

function isOurEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof MARK).viZurezBack === true;
}

export function useBrowserBack(navigation: RefObject<NavigationContainerRef<ParamListBase> | null>): void {
  useEffect(() => {
    if (typeof window === 'undefined') return undefined;
    if (!isOurEntry(window.history.state)) window.history.pushState(MARK, '');
    const onPopState = () => {
      // The back press took the app's entry: pop one page, and put the entry back for the next press.
      const stack = navigation.current;
      if (stack?.canGoBack()) stack.goBack();
      if (!isOurEntry(window.history.state)) window.history.pushState(MARK, '');
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation]);
}
