// Shared pieces of the browser journeys.
import type { Locator, Page } from 'playwright-core';

import type { CompanyServer } from '../test_support/company_server';
import { SEEDED_AGENT } from '../test_support/fixtures';
import type { ObjectStore } from '../test_support/object_store';

export interface JourneyContext {
  page: Page;
  company: CompanyServer;
  store: ObjectStore;
  appUrl: string;
  /** Opens the app, signs in as the seeded agent and waits for the dashboard. */
  signIn: () => Promise<void>;
  /** Saves a screenshot of the page as it stands into e2e/artifacts/, named after the journey and `name`. */
  shot: (name: string) => Promise<void>;
}

export interface Journey {
  name: string;
  /** Console errors the journey causes on purpose (a request it makes the server refuse); any other fails it. */
  expectedConsoleErrors?: RegExp[];
  run: (context: JourneyContext) => Promise<void>;
}

/**
 * Waits until the element shows a picture that has loaded (an image inside it with a natural
 * width above 0) and answers that picture's address.
 */
export async function loadedPicture(element: Locator, timeout = 10_000): Promise<string> {
  const handle = await element.elementHandle({ timeout });
  if (!handle) throw new Error('no element to look for a picture in');
  await element.page().waitForFunction(
    (root) => Array.from(root.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0),
    handle,
    { timeout },
  );
  return handle.evaluate((root) => Array.from(root.querySelectorAll('img')).find((img) => img.naturalWidth > 0)!.src);
}

export async function signInAsSeededAgent(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder(/e-?mail/i).or(page.getByLabel(/e-?mail/i)).first().fill(SEEDED_AGENT.email);
  await page.getByPlaceholder(/password/i).or(page.getByLabel(/password/i)).first().fill(SEEDED_AGENT.password);
  await page.getByText('Log in', { exact: true }).click();
  await page.getByText(/Last Synced:/).first().waitFor({ timeout: 30_000 });
}
