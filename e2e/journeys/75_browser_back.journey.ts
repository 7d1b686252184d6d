import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

/** The shown element with this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export const journey: Journey = {
  name: "the browser's back button pops one page at a time, never leaves the app, and a reload starts at sign-in",
  // The refused profile fetch is reported by the browser.
  expectedConsoleErrors: [/status of 500/],
  async run({ page, company, signIn }) {
    await signIn();
    const address = page.url();

    await shown(page, 'All Jobs').first().click();
    await shown(page, 'Quarterly HVAC inspection, #101').click();
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();
    // No page and no param reaches the address: it stays the one the app was opened at.
    assert.equal(page.url(), address);
    assert.doesNotMatch(decodeURIComponent(page.url()), /jwt|user|101/);

    await page.goBack();
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();
    assert.equal(await shown(page, 'Job 101: Quarterly HVAC inspection').count(), 0);
    await page.goBack();
    await shown(page, 'Sync Jobs').first().waitFor();
    assert.equal(await shown(page, 'Quarterly HVAC inspection, #101').count(), 0);

    // A page that failed to load and has no bars of its own: back still returns to the dashboard.
    company.fail('GET', '/api/v1/users/:id', { status: 500 });
    await shown(page, 'Profile').click();
    await shown(page, 'Your profile could not be loaded. The server answered with an error (500).').waitFor();
    await page.goBack();
    await shown(page, 'Sync Jobs').first().waitFor();

    // The sign-in page lies under the dashboard; below it there is nothing to pop, and back keeps
    // the agent in the app.
    await page.goBack();
    await page.getByPlaceholder('Enter your email').filter({ visible: true }).waitFor();
    await page.goBack();
    assert.equal(page.url(), address);
    await shown(page, 'Log in').waitFor();

    await page.reload();
    await page.getByPlaceholder('Enter your email').waitFor();
    await shown(page, 'Log in').waitFor();
    assert.equal(await page.getByText('Last Synced:').count(), 0);
  },
};
