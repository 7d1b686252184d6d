/*
 * Answers the four checklist questions of job 101 in the browser, then compares what three places
 * hold: the job screen, the object store and the company server. Each submit leads to the next
 * question, so the answers must be given in this order. The final checks tie the places together:
 * an answer names its upload by id, and the photo's upload carries the etag of the stored object.
 * Because the servers can lag behind the screen, the test polls for the fourth answer before it
 * reads any of their state.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assertAccessible, Journey, loadedPicture } from '../harness';

/**
 * Both the file given to the chooser and the reference for the byte comparison at the end.
 */
const PHOTO = join(__dirname, '..', 'fixtures', 'nameplate.png');

/** The shown element with exactly this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

export const journey: Journey = {
  name: "walks a job's checklist to the end: text, yes, a photo and a signature",
  async run({ page, company, store, signIn, shot }) {
    await signIn();
    await shown(page, 'All Jobs').first().click();
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();
    await shot('jobs');
    await shown(page, 'Quarterly HVAC inspection, #101').click();
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();
    await shot('job');
    await assertAccessible(page, 'job');
    await shown(page, 'Checklist').click();

    // 601: a text answer.
    await shown(page, 'Describe the condition of the unit').waitFor();
    await shot('field-text');
    await assertAccessible(page, 'text question');
    await page.getByPlaceholder('text').filter({ visible: true }).fill('Coil dirty, fan belt worn');
    await shown(page, 'Next/Submit Answer').click();

    // 602: yes.
    await shown(page, 'Are the filters clean?').waitFor();
    await shot('field-yes-no');
    await assertAccessible(page, 'yes/no question');
    await page.getByTestId('radio-yes').filter({ visible: true }).click();
    await shown(page, 'Next/Submit Answer').click();

    // 603: a photo through the file chooser.
    await shown(page, 'Take a photo of the unit nameplate').waitFor();
    // The promise is left pending across the click, so the chooser can't open before anyone
    // listens.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'Choose Image').click();
    await (await chooser).setFiles(PHOTO);
    await shown(page, 'nameplate.png').waitFor();
    await shot('field-photo');
    await assertAccessible(page, 'photo question');
    await shown(page, 'Next/Submit Image').click();

    // 604: a signature drawn with the mouse.
    await shown(page, 'Customer signature').waitFor();
    const pad = page.getByTestId('signature-pad').filter({ visible: true });
    // The box is in viewport coordinates, as page.mouse expects, so pad offsets are added to its
    // corner: with the box at (100, 200) the stroke starts at (130, 280).
    const box = await pad.boundingBox();
    assert.ok(box, 'the signature pad is shown');
    await page.mouse.move(box.x + 30, box.y + 80);
    await page.mouse.down();
    // The button stays down through these moves. Five steps per segment give 20 move events over
    // the four segments, rather than one jump to each corner.
    for (const [dx, dy] of [[80, 30], [140, 90], [200, 35], [260, 85]]) await page.mouse.move(box.x + dx, box.y + dy, { steps: 5 });
    await page.mouse.up();
    await shot('field-signature');
    await assertAccessible(page, 'signature question');
    await shown(page, 'Next/Submit Sig.').click();

    // The last field leads back to the job.
    await shown(page, 'Job 101: Quarterly HVAC inspection').first().waitFor();
    // Resolves once no visible signature button is left, so the tiles below are looked up on the
    // job screen and not on the question.
    await page.getByText('Next/Submit Sig.').filter({ visible: true }).waitFor({ state: 'detached' });
    // Waits for exactly four: a fifth answer arriving between two polls would end in the timeout.
    await waitUntil(() => company.state.answers.length === 4);

    // The new job screen shows the stored photo and signature, fetched from the object store.
    const photoTile = page.getByTestId('field-answer-image').filter({ visible: true });
    const signatureTile = page.getByTestId('field-signature-image').filter({ visible: true });
    for (const tile of [photoTile, signatureTile]) assert.match(await loadedPicture(tile), /X-Amz-Signature=/);
    await shot('job-answered');

    // The object store holds the photo and the signature, each accepted with a good signature.
    const objects = store.attempts.map((a) => store.object(a.bucket, a.key)).filter((o) => o !== undefined);
    assert.equal(objects.length, 2);
    assert.ok(store.attempts.every((a) => a.status === 200), 'every upload was signed correctly');
    // The content type tells the two apart, since both keys end in .png.
    const photo = objects.find((o) => o.contentType === 'image/jpeg');
    const signature = objects.find((o) => o.contentType === 'image/png');
    assert.ok(photo && signature);
    assert.match(photo.key, /^uploads\/[A-Za-z0-9]{32}\.png$/);
    // Equal bytes mean the photo reached the store without being scaled or re-encoded.
    assert.ok(photo.body.equals(readFileSync(PHOTO)));
    assert.match(signature.key, /^uploads\/[A-Za-z0-9]{32}\.png$/);
    // The eight bytes that open every PNG file.
    assert.equal(signature.body.subarray(0, 8).toString('hex'), '89504e470d0a1a0a');

    // The company server has the two registrations and the four answers.
    assert.deepEqual(
      company.state.uploads.map((u) => [u.type, u.originalname]),
      [['checklist', 'nameplate.png'], ['checklist', 'signature.png']],
    );
    assert.deepEqual(
      company.state.answers.map((a) => [a.fieldId, a.completed]),
      [[601, 1], [602, 1], [603, 1], [604, 1]],
    );
    // Unpacking by position relies on the check above, which has just fixed the order as 601 to
    // 604.
    const [text, yes, image, sig] = company.state.answers.map((a) => a.answer);
    assert.deepEqual(text, { value: 'Coil dirty, fan belt worn' });
    assert.deepEqual(yes, { value: '1' });
    assert.deepEqual(image, { value: '', originalName: 'nameplate.png', upload_id: String(company.state.uploads[0].id) });
    assert.deepEqual(sig, { value: '', originalName: 'signature.png', upload_id: String(company.state.uploads[1].id) });
    // An HTTP ETag is wrapped in double quotes, while the registration holds the bare value: "abc"
    // is compared as abc.
    assert.equal(company.state.uploads[0].file.etag, photo.etag.replace(/"/g, ''));
  },
};

/**
 * Checks at once, then about every 100 ms. The deadline is looked at only after a failed check, so
 * a condition that comes true during the last pause still passes. An error thrown by the check
 * itself ends the wait immediately.
 */
async function waitUntil(check: () => boolean, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('timed out waiting for the local servers');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
