import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { MapContainerElement } from '../../src/platform/map_view_maplibre';
import { seedState } from '../../test_support/fixtures';
import { assertAccessible, Journey } from '../harness';

// The web map is MapLibre GL; its container element carries the map (see map_view_maplibre.tsx).
// The app's camera counts zoom as the device's map does, one step above MapLibre's.
const ZOOM_OFFSET = -1;

interface Camera {
  latitude: number;
  longitude: number;
  zoom: number;
  bearing: number;
  tilt: number;
  moving: boolean;
}

async function camera(page: Page): Promise<Camera> {
  return page.evaluate(() => {
    // The top page's map is the last in the document.
    const map = (Array.from(document.querySelectorAll('.maplibregl-map')).at(-1) as MapContainerElement | undefined)?.map;
    if (!map) throw new Error('no map on the page');
    const c = map.getCenter();
    return { latitude: c.lat, longitude: c.lng, zoom: map.getZoom(), bearing: map.getBearing(), tilt: map.getPitch(), moving: map.isMoving() };
  });
}

/** Waits until the camera has come to rest at the expected place. */
async function cameraSettles(page: Page, expected: Omit<Camera, 'moving'>): Promise<void> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const now = await camera(page);
    const close = (a: number, b: number) => Math.abs(a - b) < 1e-6;
    if (!now.moving && close(now.latitude, expected.latitude) && close(now.longitude, expected.longitude) && close(now.zoom, expected.zoom) && close(now.bearing, expected.bearing) && close(now.tilt, expected.tilt)) {
      return;
    }
    if (Date.now() > deadline) assert.deepEqual({ ...now, moving: undefined }, { ...expected, moving: undefined }, 'the camera did not settle');
    await page.waitForTimeout(50);
  }
}

/** Where each pin's tip stands on screen against where the map projects its site, in pixels. */
async function pinOffsets(page: Page, sites: Record<string, [number, number]>) {
  return page.evaluate((lngLats) => {
    const element = Array.from(document.querySelectorAll('.maplibregl-map')).at(-1) as MapContainerElement;
    const map = element.map!;
    const box = element.getBoundingClientRect();
    return Object.entries(lngLats).map(([id, lngLat]) => {
      const pin = element.querySelector(`[data-testid="map_marker_${id}"]`)!.getBoundingClientRect();
      const projected = map.project(lngLat);
      return { id, dx: pin.left + pin.width / 2 - box.left - projected.x, bottom: pin.bottom - box.top - projected.y, y: projected.y };
    });
  }, sites);
}

/** The top map's pins by test id, each with the colour of the library's default pin. */
async function pinColours(page: Page): Promise<Record<string, string | null | undefined>> {
  return page.evaluate(() => {
    const element = Array.from(document.querySelectorAll('.maplibregl-map')).at(-1) as Element;
    const pins = Array.from(element.querySelectorAll('[data-testid^="map_marker_"]'));
    const tinted = '[fill]:not([fill="none"]):not([fill="#FFFFFF"]):not([fill="#000000"])';
    return Object.fromEntries(pins.map((pin) => [pin.getAttribute('data-testid'), pin.querySelector(tinted)?.getAttribute('fill')]));
  });
}

export const journey: Journey = {
  name: "the dashboard's Map tile shows today's jobs on a MapLibre map with their pins and cards",
  async run({ page, company, signIn, shot }) {
    // What the map must not cause: a console error or warning, or a failed fetch (MapLibre fetches
    // its style and tiles). Left to other journeys: pictures that fail to load (images, not
    // fetches), React Native's note on the native animation driver, and Chromium's own notes on
    // copying a WebGL canvas into its software compositor ("GL Driver Message").
    const failedImages = new Set<string>();
    const failedFetches: string[] = [];
    page.on('requestfailed', (request) => {
      if (request.resourceType() === 'image') failedImages.add(request.url());
      else failedFetches.push(request.url());
    });
    const logged: { type: string; text: string; url: string }[] = [];
    page.on('console', (message) => logged.push({ type: message.type(), text: message.text(), url: message.location().url }));

    await signIn();
    await page.getByText('Map', { exact: true }).first().click();

    // One pin per site of today's jobs (jobs 102 and 106 share a site), a card per job.
    for (const site of ['301', '302', '303']) await page.getByTestId(`map_marker_${site}`).waitFor();
    for (const job of [101, 102, 103, 106]) await page.getByText(`Go to job ${job} ->`).waitFor();
    assert.equal(await page.getByText('Go to job 104 ->').count(), 0);
    assert.equal(await page.getByTestId('map_marker_301').getAttribute('aria-label'), '  Harbour Foods Harbour Market S-0042');
    await page.waitForFunction(() => (document.querySelector('.maplibregl-map') as MapContainerElement | null)?.map?.loaded() === true);

    const [request] = company.requestsTo('GET', '/api/v1/jobs');
    assert.deepEqual(Object.keys(JSON.parse(request.query.filter)), ['due_before', 'due_after']);

    const locations = seedState().locations;
    const siteOf = (id: number) => locations.find((l) => l.id === id)!;
    const sites: Record<string, [number, number]> = {};
    for (const id of [301, 302, 303]) sites[String(id)] = [siteOf(id).lng!, siteOf(id).lat!];

    // The map opens on the first job's site (no device position here) at street zoom, level.
    const firstCard = await page.locator('[data-testid^="location_card_"]').first().getAttribute('data-testid');
    const firstJob = company.state.jobs.find((j) => `location_card_${j.id}` === firstCard)!;
    const centre = siteOf(firstJob.location_id);
    await cameraSettles(page, { latitude: centre.lat!, longitude: centre.lng!, zoom: 15 + ZOOM_OFFSET, bearing: 0, tilt: 0 });

    // The pins stand where the map projects their sites, the tip on the point; on a level camera
    // the northern site (303, Dover) stands above the southern ones.
    const checkPins = async (level = true, shownSites = sites) => {
      const offsets = await pinOffsets(page, shownSites);
      for (const o of offsets) {
        assert.ok(Math.abs(o.dx) <= 1.5, `pin ${o.id} is ${o.dx}px beside its site`);
        assert.ok(o.bottom >= -2 && o.bottom <= 8, `pin ${o.id}'s foot is ${o.bottom}px from its site`);
      }
      const y = Object.fromEntries(offsets.map((o) => [o.id, o.y]));
      if (level) assert.ok(y['303'] < y['301'] && y['303'] < y['302'], 'the northern site is drawn above the others');
    };
    await checkPins();
    await shot('jobs-map');
    await assertAccessible(page, 'jobs map');
    assert.deepEqual(await pinColours(page), { map_marker_301: '#FF8000', map_marker_302: '#FF8000', map_marker_303: '#FF8000' });

    // A tap on the pin at the centre opens its title.
    const titles: Record<number, string> = { 301: '  Harbour Foods Harbour Market S-0042', 302: 'Seacoast Medical Center', 303: ' Old Mill Brewery Mill Taproom' };
    await page.getByTestId(`map_marker_${centre.id}`).click();
    const popup = await page.locator('.maplibregl-popup').textContent();
    assert.equal(popup, titles[centre.id]);

    // A tap on a card brings the camera to its site at zoom 15, tilted 50 and turned 45.
    await page.getByTestId('location_card_103').click({ position: { x: 20, y: 20 } });
    await cameraSettles(page, { latitude: 43.1979, longitude: -70.8737, zoom: 15 + ZOOM_OFFSET, bearing: 45, tilt: 50 });
    await checkPins(false);

    // The zoom buttons step the page's zoom, which starts at 5, by one per press, back over the
    // centre and level again.
    await page.getByTestId('zoom_in').click();
    await cameraSettles(page, { latitude: centre.lat!, longitude: centre.lng!, zoom: 6 + ZOOM_OFFSET, bearing: 0, tilt: 0 });
    await page.getByTestId('zoom_in').click();
    await cameraSettles(page, { latitude: centre.lat!, longitude: centre.lng!, zoom: 7 + ZOOM_OFFSET, bearing: 0, tilt: 0 });
    await page.getByTestId('zoom_out').click();
    await cameraSettles(page, { latitude: centre.lat!, longitude: centre.lng!, zoom: 6 + ZOOM_OFFSET, bearing: 0, tilt: 0 });
    await checkPins();

    // A card's job button opens the job; its location button opens the job's own map: one violet
    // pin on the site, the camera on it.
    await page.getByText('Go to job 103 ->').click();
    await page.getByText('Job 103: Walk-in freezer delivery').waitFor();
    await page.getByText('map', { exact: true }).filter({ visible: true }).click();
    await page.getByText('Map 103', { exact: true }).waitFor();
    await page.waitForFunction(() => (Array.from(document.querySelectorAll('.maplibregl-map')).at(-1) as MapContainerElement | undefined)?.map?.loaded() === true);
    await cameraSettles(page, { latitude: 43.1979, longitude: -70.8737, zoom: 15 + ZOOM_OFFSET, bearing: 0, tilt: 0 });
    assert.deepEqual(await pinColours(page), { map_marker_303: '#8000FF' });
    await shot('job-map');
    await assertAccessible(page, 'job map');
    await checkPins(false, { '303': sites['303'] });

    // Without tiles nothing the map fetches fails, and it logs nothing.
    assert.deepEqual(failedFetches, []);
    const problems = logged.filter(
      (m) =>
        (m.type === 'error' || m.type === 'warning') &&
        !/GL Driver Message|`useNativeDriver` is not supported/.test(m.text) &&
        !(m.text.startsWith('Failed to load resource') && failedImages.has(m.url)),
    );
    assert.deepEqual(problems, []);
  },
};
