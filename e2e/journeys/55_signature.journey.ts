import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import type { Journey } from '../harness';

/** The shown element with exactly this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** A zigzag across the pad, in the pad's own points. */
const STROKE: [number, number][] = [[30, 80], [90, 30], [150, 90], [210, 35], [280, 85]];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function padBox(page: Page): Promise<Box> {
  const box = await page.getByTestId('signature-pad').filter({ visible: true }).boundingBox();
  assert.ok(box, 'the signature pad is shown');
  return box;
}

async function draw(page: Page, box: Box): Promise<void> {
  const [[x0, y0], ...rest] = STROKE;
  await page.mouse.move(box.x + x0, box.y + y0);
  await page.mouse.down();
  for (const [x, y] of rest) await page.mouse.move(box.x + x, box.y + y, { steps: 8 });
  await page.mouse.up();
}

/** Whether the picture has a dark pixel within `radius` of a point given in pad points. */
function inkNear(png: PNG, box: Box, [px, py]: [number, number], radius = 4): boolean {
  const sx = png.width / box.width;
  const sy = png.height / box.height;
  const cx = Math.round(px * sx);
  const cy = Math.round(py * sy);
  for (let y = Math.max(0, cy - radius * sy); y <= Math.min(png.height - 1, cy + radius * sy); y += 1) {
    for (let x = Math.max(0, cx - radius * sx); x <= Math.min(png.width - 1, cx + radius * sx); x += 1) {
      const at = (Math.floor(y) * png.width + Math.floor(x)) * 4;
      if (png.data[at] < 100 && png.data[at + 1] < 100 && png.data[at + 2] < 100 && png.data[at + 3] > 200) return true;
    }
  }
  return false;
}

/** The pad's light grey, opaque, at a point given in pad points. */
function backgroundAt(png: PNG, box: Box, [px, py]: [number, number]): boolean {
  const at = (Math.round(py * (png.height / box.height)) * png.width + Math.round(px * (png.width / box.width))) * 4;
  return [...png.data.subarray(at, at + 4)].join(',') === '245,245,245,255';
}

/** Points along each segment of the stroke, away from its corners. */
function alongStroke(): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 1; i < STROKE.length; i += 1) {
    const [ax, ay] = STROKE[i - 1];
    const [bx, by] = STROKE[i];
    for (const t of [0.25, 0.5, 0.75]) points.push([ax + (bx - ax) * t, ay + (by - ay) * t]);
  }
  return points;
}

export const journey: Journey = {
  name: 'a drawn signature survives a failed registration and is stored once; a cleared pad is refused',
  // The one refused registration shows in the browser's console as a failed request.
  expectedConsoleErrors: [/status of 500/],
  async run({ page, company, store, signIn, shot }) {
    await signIn();
    await shown(page, 'All Jobs').first().click();
    await shown(page, 'Emergency lighting test, #105').click();
    await shown(page, 'Job 105: Emergency lighting test').waitFor();
    await shown(page, 'Checklist').click();
    await shown(page, 'Site manager signature').waitFor();

    // Drawn, then cleared: the pad is empty again and the required answer is refused.
    let box = await padBox(page);
    await draw(page, box);
    await shown(page, 'Clear').click();
    await shown(page, 'Next/Submit Sig.').click();
    await shown(page, 'Signature is required!').waitFor();
    assert.equal(store.attempts.length, 0, 'nothing was stored for an empty pad');

    // Drawn again; the first registration fails, and the view stays with its strokes.
    box = await padBox(page);
    await draw(page, box);
    await shot('signature');
    company.fail('POST', '/api/v1/uploads', { status: 500, body: 'try again' }, 1);
    await shown(page, 'Next/Submit Sig.').click();
    await waitUntil(() => company.requestsTo('POST', '/api/v1/uploads').length === 1);
    await page.getByTestId('progress-overlay').filter({ visible: true }).waitFor({ state: 'detached' });
    assert.equal(company.state.uploads.length, 0);
    assert.equal(store.attempts.length, 1);

    // The second press registers the object the first one stored (the pad still holds the same
    // signature), and the answer is accepted.
    await shown(page, 'Next/Submit Sig.').click();
    await shown(page, 'Job 105: Emergency lighting test').first().waitFor();
    await waitUntil(() => company.state.answers.length === 1);
    assert.equal(store.attempts.length, 1);
    const [first, second] = company.requestsTo('POST', '/api/v1/uploads').map((r) => JSON.parse(r.form.upload).files[0].key);
    assert.equal(second, first);
    const registered = company.state.uploads[0];
    assert.equal(registered.originalname, 'signature.png');
    const stored = store.object('brimvale-prod', `uploads/${String(registered.file.key)}`);
    assert.ok(stored, 'the registered signature is in the object store');
    assert.equal(stored.contentType, 'image/png');

    const png = PNG.sync.read(stored.body);
    assert.ok(png.width >= 340 && png.height >= 120, `the picture is the pad's size (${png.width}x${png.height})`);
    for (const point of alongStroke()) assert.ok(inkNear(png, box, point), `ink along the stroke at ${point.join(',')}`);
    for (const point of [[10, 10], [330, 10], [10, 110], [330, 110], [170, 115]] as [number, number][]) {
      assert.ok(backgroundAt(png, box, point), `background away from the stroke at ${point.join(',')}`);
    }
    assert.deepEqual(company.state.answers[0].answer, { value: '', originalName: 'signature.png', upload_id: String(registered.id) });
  },
};

async function waitUntil(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting for the local servers');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
