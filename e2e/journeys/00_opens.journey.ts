import assert from 'node:assert/strict';

import type { Journey } from '../harness';

const TEXT_FONT = /IBMPlexSans/;
const FONT_FILE = /\.ttf$/;

export const journey: Journey = {
  name: 'the app opens on its first route with its title, its text font fetched once from the page head, one icon font',
  async run({ page, appUrl, site }) {
    const fetchedBefore = new Map(site.requests);
    await page.goto(appUrl);
    await page.getByText('Log in', { exact: true }).first().waitFor();
    assert.equal(await page.title(), 'VI Zurez');
    assert.equal(await page.evaluate(() => window.crossOriginIsolated), true);

    // The page head preloads the font that the root waits for; the app's own loading then
    // uses that copy, and nothing asks the server for it again.
    await page.waitForLoadState('networkidle');
    const preloaded = await page.evaluate(() => document.querySelector('link[rel="preload"][as="font"]')?.getAttribute('href'));
    const fetched = [...site.requests]
      .filter(([requested, count]) => FONT_FILE.test(requested) && count > (fetchedBefore.get(requested) ?? 0))
      .map(([requested, count]) => [requested, count - (fetchedBefore.get(requested) ?? 0)] as const);
    assert.deepEqual(fetched.filter(([requested]) => TEXT_FONT.test(requested)), [[preloaded, 1]]);
    // Of the icon fonts, only the one the sign-in screen draws with (its person and lock).
    assert.deepEqual(
      fetched.filter(([requested]) => !TEXT_FONT.test(requested)).map(([requested]) => requested.split('/').pop()?.split('.')[0]),
      ['MaterialIcons'],
    );
    const timings = await page.evaluate((source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).initiatorType]),
    TEXT_FONT.source);
    assert.deepEqual(timings, [[preloaded, 'link']]);
  },
};
