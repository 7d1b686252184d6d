// Siblings: drawer_focus.web.ts (the browser's keyboard handling). On the device the platform's
// back action and the accessibility services look after a drawer's focus.
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard handling of a side drawer (the web build only): Escape closes it, its first control
 * takes the focus as it opens, and the control that opened it takes the focus back as it closes.
 */
export function useDrawerFocus(_open: boolean, _close: () => void, _panel: RefObject<View | null>): void {
  // Nothing on the device.
}
