// Shared pieces of the browser journeys.
import type { Page } from 'playwright-core';

import type { CompanyServer } from '../test_support/company_server';
import { SEEDED_AGENT } from '../test_support/fixtures';
import type { ObjectStore } from '../test_support/object_store';
import type { StaticSite } from '../test_support/static_server';

export interface JourneyContext {
  page: Page;
  company: CompanyServer;
  store: ObjectStore;
  /** The static server of the web export, with the paths the page asked it for. */
  site: StaticSite;
  appUrl: string;
  /** Opens the app, signs in as the seeded agent and waits for the dashboard. */
  signIn: () => Promise<void>;
}

export interface Journey {
  name: string;
  run: (context: JourneyContext) => Promise<void>;
}

export async function signInAsSeededAgent(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder(/e-?mail/i).or(page.getByLabel(/e-?mail/i)).first().fill(SEEDED_AGENT.email);
  await page.getByPlaceholder(/password/i).or(page.getByLabel(/password/i)).first().fill(SEEDED_AGENT.password);
  await page.getByText('Log in', { exact: true }).click();
  await page.getByText(/Last Synced:/).first().waitFor({ timeout: 30_000 });
}
