import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { Journey } from '../harness';

/** The shown element with this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function box(element: Locator) {
  const found = await element.boundingBox();
  if (!found) throw new Error('the element has no box');
  return found;
}

export const journey: Journey = {
  name: 'the notice rises above the bottom bar, and a tap on "Home" while it shows opens the dashboard',
  async run({ page, signIn, shot }) {
    await signIn();
    await shown(page, 'Profile').click();
    await shown(page, 'Edit Profile').click();
    await page.getByLabel('Nickname').filter({ visible: true }).fill('Ada F.');
    await shown(page, 'Submit').click();
    // The accepted change opens the user hub; the notice of the change is still up over it.
    await shown(page, 'Update Avatar').waitFor();
    const notice = page.getByTestId('notice').filter({ visible: true });
    await notice.getByText('Updating Profile...').waitFor();
    await shot('notice-over-hub');

    const home = page.getByRole('button', { name: 'Home', exact: true }).filter({ visible: true });
    const [noticeBox, homeBox] = [await box(notice), await box(home)];
    assert.ok(noticeBox.y + noticeBox.height <= homeBox.y, `the notice (bottom ${noticeBox.y + noticeBox.height}) reaches down over "Home" (top ${homeBox.y})`);

    // A real tap at the middle of "Home", while the notice still shows.
    await page.mouse.click(homeBox.x + homeBox.width / 2, homeBox.y + homeBox.height / 2);
    await shown(page, 'Sync Jobs').first().waitFor({ timeout: 2000 });
  },
};
