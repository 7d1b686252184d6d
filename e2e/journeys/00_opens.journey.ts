import assert from 'node:assert/strict';

import type { Journey } from '../harness';

export const journey: Journey = {
  name: 'the app opens on its first route with its title',
  async run({ page, appUrl }) {
    await page.goto(appUrl);
    await page.getByText('Log in', { exact: true }).first().waitFor();
    assert.equal(await page.title(), 'VI Zurez');
    assert.equal(await page.evaluate(() => window.crossOriginIsolated), true);
  },
};
