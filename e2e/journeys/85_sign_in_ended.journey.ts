import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEEDED_AGENT } from '../../test_support/fixtures';
import type { Journey } from '../harness';

/** The shown element with this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

const ENDED = 'Your sign-in has ended. Sign in again.';

/** Signs in again on the sign-in page that is shown, without reloading the app. */
async function signInOnPage(page: Page): Promise<void> {
  await page.getByPlaceholder('Enter your email').filter({ visible: true }).fill(SEEDED_AGENT.email);
  await page.getByPlaceholder('Enter your password').filter({ visible: true }).fill(SEEDED_AGENT.password);
  await shown(page, 'Log in').click();
  await page.getByText(/Last Synced:/).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
}

/** The sign-in page is the whole stack: back leads to no signed-in page. */
async function onlySignInLeft(page: Page): Promise<void> {
  await shown(page, 'Log in').waitFor();
  assert.equal(await page.getByText(/Last Synced:/).count(), 0);
  await page.goBack();
  await shown(page, 'Log in').waitFor();
  assert.equal(await page.getByText(/Last Synced:/).count(), 0);
}

export const journey: Journey = {
  name: 'once the server ends the sign-in, the pages and notices say so and "Sign in again" leads back to sign-in',
  // The browser reports each refused request.
  expectedConsoleErrors: [/status of 401/],
  async run({ page, company, signIn, shot }) {
    await signIn();

    // A page that loads: the failure offers signing in again, and no "Try again".
    company.revokeTokens();
    await shown(page, 'All Jobs').first().click();
    await shown(page, `The jobs could not be loaded. ${ENDED}`).waitFor();
    assert.equal(await shown(page, 'Try again').count(), 0);
    await shot('jobs-sign-in-ended');
    await page.getByRole('button', { name: 'Sign in again', exact: true }).filter({ visible: true }).click();
    await onlySignInLeft(page);

    // The same agent signs in anew and gets on; then the server ends this sign-in too.
    await signInOnPage(page);
    await shown(page, 'All Jobs').first().click();
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();
    company.revokeTokens();
    await shown(page, 'Home').click();

    // "Sync Jobs": the tile says the sync failed, and the notice offers signing in again.
    const synced = company.requests.length;
    await shown(page, 'Sync Jobs').last().click();
    await page.getByText(/\(sync failed\)$/).filter({ visible: true }).first().waitFor();
    const notice = page.getByTestId('notice').filter({ visible: true });
    await notice.getByText(ENDED, { exact: true }).waitFor();
    await shot('dashboard-sign-in-ended');
    assert.ok(company.requests.length > synced, 'the tap sent a request');
    await notice.getByRole('button', { name: 'Sign in again', exact: true }).click();
    await onlySignInLeft(page);
  },
};
