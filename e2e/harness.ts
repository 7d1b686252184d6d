// Shared pieces of the browser journeys.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';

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
  /**
   * Saves a screenshot of the page as it stands into e2e/artifacts/, named after the journey and
   * `name`, and fails when a text is not in the app's font or a toolkit default colour shows.
   */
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

/** The icon fonts draw glyphs, not text; every other shown text is in the app's font. */
const ICON_FONT = /material|fontawesome|awesome|ionicons/i;

/** The shown texts (and inputs) of the page whose font is not the app's, as "text (font)". */
export async function textsInOtherFonts(page: Page): Promise<string[]> {
  return page.evaluate((iconFont) => {
    const icon = new RegExp(iconFont, 'i');
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      // Inputs that take text; a switch's or a file chooser's hidden input shows none.
      const isInput =
        (element instanceof HTMLInputElement && !['checkbox', 'radio', 'file', 'hidden'].includes(element.type)) ||
        element instanceof HTMLTextAreaElement ||
        element instanceof HTMLSelectElement;
      if (!ownText && !isInput) continue;
      // A map draws its own labels, as the device's map does.
      if (element.closest('[data-testid="map_view"], .maplibregl-map') !== null) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const shown = box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && element.closest('[aria-hidden="true"]') === null;
      if (!shown || !element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      const family = style.fontFamily;
      if (icon.test(family) || /^"?IBMPlexSans"?(,|$)/.test(family)) continue;
      found.push(`${ownText || `<${element.tagName.toLowerCase()}>`} (${family})`);
    }
    return found;
  }, ICON_FONT.source);
}

/**
 * The material toolkit's own default colours (its purple and the purple-tinted greys and
 * surfaces). The app's theme replaces every one of them, so none may show.
 */
const TOOLKIT_DEFAULT_COLOURS = [
  'rgb(103, 80, 164)', // primary
  'rgb(234, 221, 255)', // primary container
  'rgb(98, 91, 113)', // secondary
  'rgb(232, 222, 248)', // secondary container
  'rgb(231, 224, 236)', // surface variant
  'rgb(73, 69, 79)', // on surface variant
  'rgb(121, 116, 126)', // outline
  'rgb(255, 251, 254)', // surface and background
  'rgb(28, 27, 31)', // on surface
  'rgb(247, 243, 249)', // raised surfaces
  'rgb(243, 237, 246)',
  'rgb(238, 232, 244)',
  'rgb(236, 230, 243)',
  'rgb(233, 227, 241)',
];

/** The shown elements that paint one of the toolkit's default colours, as "element: property colour". */
export async function toolkitDefaultColours(page: Page): Promise<string[]> {
  return page.evaluate((defaults) => {
    const found: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || !element.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      for (const property of ['color', 'background-color', 'border-top-color', 'border-bottom-color', 'outline-color'] as const) {
        const value = style.getPropertyValue(property).replace(/^rgba\((\d+), (\d+), (\d+), [\d.]+\)$/, 'rgb($1, $2, $3)');
        if (property !== 'color' && property !== 'background-color' && style.getPropertyValue(property.replace('-color', '-width')) === '0px') continue;
        if (defaults.includes(value)) found.push(`${element.tagName.toLowerCase()} "${(element.textContent ?? '').trim().slice(0, 30)}": ${property} ${value}`);
      }
    }
    return found;
  }, TOOLKIT_DEFAULT_COLOURS);
}

export async function signInAsSeededAgent(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder(/e-?mail/i).or(page.getByLabel(/e-?mail/i)).first().fill(SEEDED_AGENT.email);
  await page.getByPlaceholder(/password/i).or(page.getByLabel(/password/i)).first().fill(SEEDED_AGENT.password);
  await page.getByText('Log in', { exact: true }).click();
  // The dashboard's first sync has finished: the tile names its time.
  await page.getByRole('button', { name: /^Sync Jobs, Last Synced: \d/ }).first().waitFor({ timeout: 30_000 });
}

/** axe-core's checker, as the page runs it. */
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The critical and serious accessibility violations that axe-core finds on the page as it
 * stands, one line each: "rule (impact): what it says, at: selectors". `what` names the page in
 * the lines; `exclude` are selectors axe leaves out (a map's canvas draws its own labels).
 */
export async function seriousViolations(page: Page, what: string, exclude: string[] = []): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  const violations = await page.evaluate(async (excluded) => {
    const axe = (window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    const context = excluded.length > 0 ? { exclude: excluded.map((selector) => [selector]) } : document;
    const result = await axe.run(context, { resultTypes: ['violations'] });
    return result.violations;
  }, exclude);
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => `${what}: ${violation.id} (${violation.impact}): ${violation.help}, at: ${violation.nodes.map((node) => node.target.join(' ')).join('; ')}`);
}

/** Fails when axe-core finds a critical or serious violation on the page as it stands. */
export async function assertAccessible(page: Page, what: string, exclude: string[] = []): Promise<void> {
  const found = await seriousViolations(page, what, exclude);
  if (found.length > 0) throw new Error(`axe-core found ${found.length} serious or critical violation(s):\n${found.join('\n')}`);
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: string[] }[];
}
