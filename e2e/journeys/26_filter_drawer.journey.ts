import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertAccessible, Journey } from '../harness';

/** The shown element with exactly this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** The drawer's controls, by the names a screen reader gives them. */
const DRAWER_CONTROLS = ['Only My Jobs', "Today's Jobs", 'Search', 'Submit'];

/** The accessible name of the element that has the keyboard focus ("<body>" when none has). */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '<body>';
    return element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
  });
}

/** Which of `names` the browser's own accessibility tree holds, as a screen reader reads it. */
async function namesInAccessibilityTree(page: Page, names: string[]): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: unknown } }[] };
    const present = new Set(nodes.filter((node) => !node.ignored).map((node) => String(node.name?.value ?? '')));
    return names.filter((name) => present.has(name));
  } finally {
    await cdp.detach();
  }
}

/** Presses Tab `count` times and answers the names of the elements the focus stopped on. */
async function tabStops(page: Page, count: number, key = 'Tab'): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press(key);
    stops.push(await focusedName(page));
  }
  return stops;
}

/** Waits until the focus is on the element of this name. */
async function focusComesTo(page: Page, name: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    if ((await focusedName(page)) === name) return;
    await page.waitForTimeout(50);
  }
  assert.equal(await focusedName(page), name, 'the focus did not come to the element');
}

/** Waits until the drawer has come to rest, in view when open, beyond the left edge when closed. */
async function drawerRests(page: Page, open: boolean): Promise<void> {
  const header = page.getByText('Job Filters', { exact: true }).filter({ visible: true });
  for (let i = 0; i < 100; i += 1) {
    const box = await header.boundingBox();
    if (box !== null && (open ? box.x >= 0 : box.x + box.width <= 0)) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`the drawer did not come to rest ${open ? 'open' : 'closed'}`);
}

export const journey: Journey = {
  name: 'the filter drawer is out of reach while closed; opened, it takes the focus, and Escape closes it',
  async run({ page, signIn }) {
    await signIn();
    await shown(page, 'All Jobs').first().click();
    await shown(page, "Today's Jobs").first().waitFor();
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();

    // Closed, the drawer is neither read out nor in the tab order: from the page's title, where the
    // focus lands, the stops on either side are the app bar's.
    assert.deepEqual(await namesInAccessibilityTree(page, DRAWER_CONTROLS), []);
    await assertAccessible(page, 'jobs list, drawer shut');
    await focusComesTo(page, 'All Jobs');
    assert.deepEqual(await tabStops(page, 1), ['Open filters']);
    assert.deepEqual(await tabStops(page, 1, 'Shift+Tab'), ['Back']);
    await page.keyboard.press('Tab');

    // Opened from its button, the drawer takes the focus; its controls are reachable and the list
    // beneath is not.
    await page.keyboard.press('Enter');
    await focusComesTo(page, 'Only My Jobs');
    await drawerRests(page, true);
    assert.deepEqual(await namesInAccessibilityTree(page, [...DRAWER_CONTROLS, 'Open filters']), DRAWER_CONTROLS);
    await assertAccessible(page, 'jobs list, drawer open');
    assert.deepEqual(await tabStops(page, 4), ["Today's Jobs", 'Search', 'Submit', 'Close drawer']);

    // Escape closes it, and the focus goes back to the button that opened it.
    await page.keyboard.press('Escape');
    await focusComesTo(page, 'Open filters');
    await drawerRests(page, false);
    assert.deepEqual(await namesInAccessibilityTree(page, DRAWER_CONTROLS), []);
    assert.deepEqual(await tabStops(page, 1, 'Shift+Tab'), ['Back']);

    // With the keyboard alone: today's jobs, submitted, open a filtered list.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await focusComesTo(page, 'Only My Jobs');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Space');
    assert.deepEqual(await tabStops(page, 2), ['Search', 'Submit']);
    await page.keyboard.press('Enter');
    await shown(page, 'Filtered Jobs').waitFor();
    await shown(page, 'Walk-in freezer delivery, #103').waitFor();
    assert.equal(await shown(page, 'Boiler room survey, #104').count(), 0);

    // Enter in the search field submits the drawer's form, as "Submit" does.
    await focusComesTo(page, 'Filtered Jobs');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await focusComesTo(page, 'Only My Jobs');
    await tabStops(page, 2);
    await page.keyboard.type('HVAC');
    await page.keyboard.press('Enter');
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();
    assert.equal(await shown(page, 'Walk-in freezer delivery, #103').count(), 0);
  },
};
