// Siblings: stack_page.tsx (the device's, where the native stack does this itself).
//
// The browser keeps every page of the stack in the document. A covered page is inert: out of the
// tab order and the accessibility tree, and it takes no clicks. When a page comes on top, pushed
// or uncovered by a pop, the focus goes into it: back to what had it when the page was covered,
// else to its first heading or control. A page that shows neither yet (a loading page) holds the
// focus itself until its first heading or control is drawn. The app's first page at a start
// leaves the focus where the browser put it; a page that a reset of the stack puts first later
// (the sign-in page after a sign-out) takes it.
import { useIsFocused } from '@react-navigation/native';
import { ReactNode, RefObject, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Concealed } from './concealed';

const HEADINGS = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const CONTROLS = 'button, input, select, textarea, a[href], [tabindex]';

function isHeading(element: HTMLElement): boolean {
  return /^H[1-6]$/.test(element.tagName) || element.getAttribute('role') === 'heading';
}

/** Whether `element` is a shown heading or keyboard control of `page`. */
function canTakeFocus(element: Element | null, page: HTMLElement): element is HTMLElement {
  if (!(element instanceof HTMLElement) || element === page || !element.isConnected || !page.contains(element)) return false;
  if (element.closest('[inert], [aria-hidden="true"]') !== null) return false;
  if ((element as HTMLButtonElement).disabled === true || !element.checkVisibility()) return false;
  return isHeading(element) || element.tabIndex >= 0;
}

function firstOf(page: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(page.querySelectorAll(selector)).find((element): element is HTMLElement => canTakeFocus(element, page));
}

/** The page's first heading, which names it; without one, its first control. */
function firstTarget(page: HTMLElement): HTMLElement | undefined {
  return firstOf(page, HEADINGS) ?? firstOf(page, CONTROLS);
}

function focusOn(element: HTMLElement): void {
  // A heading takes the focus from the script only, never from Tab.
  if (isHeading(element) && !element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
  element.focus();
}

/** Puts the focus into the page that has come on top; answers what stops waiting for its content. */
function takeFocus(page: HTMLElement, remembered: HTMLElement | null): (() => void) | undefined {
  const target = canTakeFocus(remembered, page) ? remembered : firstTarget(page);
  if (target) {
    focusOn(target);
    return undefined;
  }
  page.tabIndex = -1;
  page.focus({ preventScroll: true });
  const observer = new MutationObserver(() => {
    if (document.activeElement !== page) {
      stop();
      return;
    }
    const drawn = firstTarget(page);
    if (drawn) {
      stop();
      focusOn(drawn);
    }
  });
  function stop() {
    observer.disconnect();
    page.removeEventListener('blur', stop);
    page.removeAttribute('tabindex');
  }
  observer.observe(page, { childList: true, subtree: true });
  page.addEventListener('blur', stop);
  return stop;
}

/** On the web the host of a View is its DOM element. */
function pageElement(host: RefObject<View | null>): HTMLElement | null {
  return host.current as unknown as HTMLElement | null;
}

/** Whether a page has been on top since the app started. */
let started = false;

export function StackPage({ children }: { children: ReactNode }) {
  const onTop = useIsFocused();
  const host = useRef<View>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasOnTop = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    const page = pageElement(host);
    if (!page) return undefined;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== page) lastFocused.current = event.target;
    };
    page.addEventListener('focusin', remember);
    return () => page.removeEventListener('focusin', remember);
  }, []);

  useEffect(() => {
    const page = pageElement(host);
    if (!page) return undefined;
    const before = wasOnTop.current;
    wasOnTop.current = onTop;
    if (!onTop) return undefined;
    const arrived = before === false || (before === undefined && started);
    started = true;
    return arrived ? takeFocus(page, lastFocused.current) : undefined;
  }, [onTop]);

  return (
    <Concealed ref={host} hidden={!onTop} style={styles.page}>
      {children}
    </Concealed>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
