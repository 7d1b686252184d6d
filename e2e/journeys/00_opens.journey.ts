import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

const TEXT_FONT = /IBMPlexSans/;
const FONT_FILE = /\.(ttf|otf|woff2?)$/;
/** A fetched file's name without the content hash that the export puts in it. */
const fileName = (requested: string) => requested.split('/').pop()?.replace(/\.[0-9a-f]{32}\./, '.');

/** The fonts that draw the text of the first element matching `selector`, as the browser reports them, with their glyph counts. */
async function fontsDrawing(page: Page, selector: string): Promise<{ familyName: string; isCustomFont: boolean; glyphCount: number }[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(({ familyName, isCustomFont, glyphCount }) => ({ familyName, isCustomFont, glyphCount }));
  } finally {
    await cdp.detach();
  }
}

export const journey: Journey = {
  name: 'the app opens on its first route with its title, its text font fetched once from the page head, one icon font, both as WOFF2; the text font draws the Latin letters and a system font the rest',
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
    assert.equal(fileName(preloaded ?? ''), 'IBMPlexSans_400Regular.woff2');
    // Of the icon fonts, only the one the sign-in screen draws with (its person and lock).
    assert.deepEqual(
      fetched.filter(([requested]) => !TEXT_FONT.test(requested)).map(([requested]) => fileName(requested)),
      ['MaterialIcons.woff2'],
    );
    const timings = await page.evaluate((source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .map((entry) => [new URL(entry.name).pathname, (entry as PerformanceResourceTiming).initiatorType]),
    TEXT_FONT.source);
    assert.deepEqual(timings, [[preloaded, 'link']]);
    // The cut icon font draws its glyphs itself: no fallback font stands in for them.
    for (const icon of ['person', 'lock']) {
      assert.deepEqual(await fontsDrawing(page, `[data-testid="icon-${icon}"]`), [{ familyName: 'Material Icons', isCustomFont: true, glyphCount: 1 }], icon);
    }

    // The web's text font holds the Latin letters only: it draws the Latin of a typed name, and
    // the browser takes the Cyrillic from a font of the system.
    const email = 'input[placeholder="Enter your email"]';
    await page.locator(email).click();
    await page.keyboard.type('Жук café');
    const drawing = await fontsDrawing(page, email);
    assert.deepEqual(
      drawing.map(({ isCustomFont, glyphCount, familyName }) => (isCustomFont ? { familyName, glyphCount } : { system: true, glyphCount })).sort((a, b) => a.glyphCount - b.glyphCount),
      [{ system: true, glyphCount: 'Жук'.length }, { familyName: 'IBM Plex Sans', glyphCount: ' café'.length }],
    );
  },
};
