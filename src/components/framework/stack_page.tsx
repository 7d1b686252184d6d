// Siblings: stack_page.web.tsx (the browser's: a covered page is inert, and the page that comes on
// top takes the focus).
import type { ReactNode } from 'react';

/**
 * Every page of the stack sits in one of these. On the device the native stack itself keeps a
 * covered page out of the screen reader's reach and moves it to the page on top, so the page is
 * drawn as it is.
 */
export function StackPage({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
