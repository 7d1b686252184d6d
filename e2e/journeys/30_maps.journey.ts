import assert from 'node:assert/strict';

import type { Journey } from '../harness';

export const journey: Journey = {
  name: "the dashboard's Map tile shows today's jobs with their pins and cards",
  async run({ page, company, signIn }) {
    await signIn();
    await page.getByText('Map', { exact: true }).first().click();

    // One pin per site of today's jobs (jobs 102 and 106 share a site), a card per job.
    for (const site of ['301', '302', '303']) await page.getByTestId(`map_marker_${site}`).waitFor();
    for (const job of [101, 102, 103, 106]) await page.getByText(`Go to job ${job} ->`).waitFor();
    assert.equal(await page.getByText('Go to job 104 ->').count(), 0);
    assert.equal(await page.getByTestId('map_marker_301').getAttribute('aria-label'), '  Harbour Foods Harbour Market S-0042');

    const [request] = company.requestsTo('GET', '/api/v1/jobs');
    assert.deepEqual(Object.keys(JSON.parse(request.query.filter)), ['due_before', 'due_after']);

    // A tap on a card brings the camera to its site, tilted; a zoom press levels it again.
    const camera = async () => JSON.parse((await page.getByTestId('map_camera').getAttribute('aria-valuetext')) ?? '{}');
    await page.getByTestId('location_card_103').click({ position: { x: 20, y: 20 } });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map_camera"]')?.getAttribute('aria-valuetext')?.includes('"tilt":50'),
    );
    assert.deepEqual(await camera(), { latitude: 43.1979, longitude: -70.8737, zoom: 15, bearing: 45, tilt: 50 });

    await page.getByTestId('zoom_in').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="map_camera"]')?.getAttribute('aria-valuetext')?.includes('"zoom":6'),
    );
    assert.equal((await camera()).tilt, 0);
  },
};
