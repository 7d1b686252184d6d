import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEEDED_AGENT } from '../../test_support/fixtures';
import type { Journey } from '../harness';

/** The shown element with this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

export const journey: Journey = {
  name: 'with the company server stopped, sign-in, the dashboard, a list and a job each say why, and "Try again" recovers',
  // The browser reports each refused connection; nothing else may reach the console or go unhandled.
  expectedConsoleErrors: [/net::ERR_CONNECTION_REFUSED/, /net::ERR_EMPTY_RESPONSE/, /net::ERR_CONNECTION_RESET/],
  async run({ page, company, appUrl }) {
    const port = Number(new URL(company.baseUrl).port);
    const stop = () => company.stop();
    const start = () => company.start(port);
    try {
      // Sign-in without a server: one plain sentence, the overlay gone, the form ready again.
      await stop();
      await page.goto(appUrl);
      await page.getByPlaceholder('Enter your email').fill(SEEDED_AGENT.email);
      await page.getByPlaceholder('Enter your password').fill(SEEDED_AGENT.password);
      await shown(page, 'Log in').click();
      await shown(page, 'Could not reach the server.').waitFor();

      // The server answers the sign-in, then goes away while the profile is being fetched: the
      // agent reaches the dashboard, whose first synchronisation fails.
      await start();
      company.fail('GET', '/api/v1/users/:id', { kind: 'hold' });
      await shown(page, 'Log in').click();
      await Promise.race([company.whenHeld(1), failAfter(20_000, 'the profile request never came')]);
      await stop();
      await shown(page, 'never (sync failed)').first().waitFor({ timeout: 30_000 });
      assert.equal(await shown(page, 'syncing now').count(), 0);

      // A list: its failure in place of the spinner, with the bars kept.
      await shown(page, 'All Jobs').first().click();
      await shown(page, 'The jobs could not be loaded. Could not reach the server.').waitFor();
      assert.equal(await shown(page, 'Please standby, loading data...').count(), 0);
      await start();
      company.clearFailures();
      await shown(page, 'Try again').click();
      await shown(page, 'Quarterly HVAC inspection, #101').waitFor();

      // A job, opened from the list while the server is gone again.
      await stop();
      await shown(page, 'Quarterly HVAC inspection, #101').click();
      await shown(page, 'The job could not be loaded. Could not reach the server.').waitFor();
      await start();
      await shown(page, 'Try again').click();
      await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();

      // Back on the dashboard, "Sync Jobs" now works and the failure goes.
      await page.getByLabel('Back').filter({ visible: true }).first().click();
      await page.getByLabel('Back').filter({ visible: true }).first().click();
      await shown(page, 'Sync Jobs').first().click();
      await shown(page, /^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2}(AM|PM)/).first().waitFor({ timeout: 30_000 });
      assert.equal(await shown(page, /sync failed/).count(), 0);
    } finally {
      if (!isRunning(company)) await start();
    }
  },
};

function isRunning(company: { baseUrl: string }): boolean {
  try {
    return company.baseUrl.length > 0;
  } catch {
    return false;
  }
}

function failAfter(ms: number, why: string): Promise<never> {
  return new Promise((_resolve, reject) => setTimeout(() => reject(new Error(why)), ms).unref());
}
