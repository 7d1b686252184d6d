// Siblings: browser_back.web.ts (the web build's). On the device the platform's own back action
// reaches the stack through React Navigation, so there is nothing to do here.
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import type { RefObject } from 'react';

/** Makes the browser's back button pop one page of the stack (the web build only). */
export function useBrowserBack(_navigation: RefObject<NavigationContainerRef<ParamListBase> | null>): void {
  // Nothing on the device.
}
