/*
 * Takes one browser session from sign-in to sign-out: the dashboard must show its tiles and a
 * finished sync, the company server's request record must agree, and Logout must lead back to the
 * form.
 */
import assert from 'node:assert/strict';

import type { Journey } from '../harness';

const TILES = ["Today's Jobs", 'All Jobs', 'Map', 'Profile', 'Feedback', 'Logout', 'Sync Jobs'];

export const journey: Journey = {
  name: 'signs in, sees the dashboard after its first sync, and signs out',
  async run({ page, company, signIn }) {
    await signIn();
    for (const tile of TILES) await page.getByText(tile, { exact: true }).first().waitFor();

    // The first sync on a new file fetches everything, then shows its finish time.
    await page.getByText(/^\d{2}\/\d{2}\/\d{4} \d{1,2}:\d{2}(AM|PM)/).first().waitFor({ timeout: 30_000 });
    assert.equal(company.requestsTo('GET', '/api/v1/jobtypes').length, 1);
    assert.equal(company.requestsTo('GET', '/api/v1/jobstatuses').length, 1);
    assert.equal(company.requestsTo('GET', '/api/v1/jobs/all/sync').length, 1);

    await page.getByText('Logout', { exact: true }).click();
    await page.getByText('Log in', { exact: true }).waitFor();
    await page.getByPlaceholder('Enter your email').waitFor();
    // count() answers at once without waiting, so the sign-in form is awaited first; otherwise a
    // dashboard still closing could be counted.
    assert.equal(await page.getByText('Last Synced:').count(), 0);
  },
};
