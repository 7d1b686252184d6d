// Siblings: drawer_focus.ts (the device's, which does nothing).
//
// The open drawer behaves as a modal does in the browser: Escape closes it, the focus moves into
// it as it opens, and back to the control that had it (the page's drawer button) as it closes.
// Only the drawer of the page on top listens: the pages beneath stay in the document.
import { useIsFocused } from '@react-navigation/native';
import { RefObject, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

/** What the keyboard can reach, as the browser's tab order does. */
const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

export function useDrawerFocus(open: boolean, close: () => void, panel: RefObject<View | null>): void {
  const isFocused = useIsFocused();
  const opener = useRef<HTMLElement | null>(null);
  const wasOpen = useRef(false);

  // Before the browser moves the focus off a part that has just turned inert.
  useLayoutEffect(() => {
    const element = panel.current as unknown as HTMLElement | null;
    const active = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    if (open) {
      wasOpen.current = true;
      opener.current = active !== null && element?.contains(active) !== true ? active : null;
      element?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
    } else if (wasOpen.current) {
      wasOpen.current = false;
      // Only when the focus was in the drawer (or went with it): a click elsewhere keeps its place.
      const lost = active === null || element?.contains(active) === true;
      if (lost && opener.current?.isConnected) opener.current.focus({ preventScroll: true });
      opener.current = null;
    }
  }, [open, panel]);

  useEffect(() => {
    if (!open || !isFocused) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      close();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [open, isFocused, close]);
}
