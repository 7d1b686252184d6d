import assert from 'node:assert/strict';

import type { Page, Route } from 'playwright-core';

import { deferred } from '../../test_support/deferred';
import { SEEDED_AGENT } from '../../test_support/fixtures';
import type { Journey } from '../harness';

/** The chunk that carries every page past the sign-in screen. */
const PAGES_CHUNK = /\/signed_in_pages-[0-9a-f]+\.js$/;

/** The shown element with this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export const journey: Journey = {
  name: 'the first screen goes without the pages past sign-in; they are fetched as the agent types, the loading page shows while they come, and a page they could not reach says so and loads when opened again',
  // The browser reports the chunk's refused fetches.
  expectedConsoleErrors: [/net::ERR_FAILED/],
  async run({ page, site, appUrl }) {
    const fetchedBefore = new Map(site.requests);
    const pagesFetched = () => [...site.requests].filter(([requested, count]) => PAGES_CHUNK.test(requested) && count > (fetchedBefore.get(requested) ?? 0)).length;
    await page.goto(appUrl);
    await shown(page, 'Log in').waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(pagesFetched(), 0, 'the first screen fetched the later pages');

    // The chunk cannot be reached: the sign-in goes through, and the dashboard says it could not be loaded.
    await page.route(PAGES_CHUNK, (route: Route) => route.abort('failed'));
    const email = page.getByPlaceholder('Enter your email');
    const password = page.getByPlaceholder('Enter your password').filter({ visible: true });
    const asked = page.waitForRequest(PAGES_CHUNK);
    await email.click();
    await page.keyboard.type(SEEDED_AGENT.email);
    await asked;
    await password.click();
    await page.keyboard.type(SEEDED_AGENT.password);
    await shown(page, 'Log in').click();
    await shown(page, 'The page could not be loaded.').waitFor();
    await page.unrouteAll();

    // Back at sign-in, the chunk held on its way: the loading page shows until it comes.
    const gate = deferred();
    await page.route(PAGES_CHUNK, async (route: Route) => {
      await gate.promise;
      await route.continue();
    });
    await page.goBack();
    await password.click();
    await page.keyboard.type(SEEDED_AGENT.password);
    await shown(page, 'Log in').click();
    await shown(page, 'Please standby, loading data...').waitFor();
    assert.equal(await shown(page, 'Sync Jobs').count(), 0);
    gate.resolve();
    await page.getByRole('button', { name: /^Sync Jobs, Last Synced: \d/ }).first().waitFor({ timeout: 30_000 });
    assert.equal(await shown(page, 'Please standby, loading data...').count(), 0);
    assert.equal(await shown(page, 'The page could not be loaded.').count(), 0);
  },
};
