/*
 * Walks one signed-in agent through the account screens in a single browser page: a profile edit,
 * a new avatar, then a support message. Each part starts on the screen the previous submit leads
 * to, so the steps can't be reordered. After each submit the test waits for the next screen and
 * only then checks the company server's recorded requests or state.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { assertAccessible, Journey, loadedPicture } from '../harness';

const PICTURE = join(__dirname, '..', 'fixtures', 'nameplate.png');

export const journey: Journey = {
  name: 'edits the profile, changes the avatar and sends a support message',
  async run({ page, company, signIn, shot }) {
    await signIn();
    await shot('dashboard');
    await assertAccessible(page, 'dashboard');
    // Leaves out matches on hidden pages and takes the first of the rest, because Playwright's
    // strict mode throws when a click or a wait matches several elements.
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();
    const avatar = () => page.getByTestId('user-avatar').filter({ visible: true }).first();

    await visible('User').click();
    await visible('Edit Profile').waitFor();
    // The seeded agent's own picture, fetched from the object store.
    assert.match(await loadedPicture(avatar()), /\/uploads\/avatar-ada\.png\?/);
    await shot('user-hub');
    await assertAccessible(page, 'user hub');
    await visible('Edit Profile').click();
    const nickname = page.getByLabel('Nickname').filter({ visible: true });
    await nickname.waitFor();
    await shot('profile-form');
    await assertAccessible(page, 'profile form');
    await nickname.fill('Ada F.');
    await page.getByLabel('Phone').filter({ visible: true }).fill('(603) 555-0199');
    await page.getByLabel('State').filter({ visible: true }).selectOption('MA');
    await visible('Submit').click();
    // The request log below is read once, without polling, so the return to the hub has to come
    // first.
    await visible('Update Avatar').waitFor();

    const [put] = company.requestsTo('PUT', '/api/v1/users/7');
    assert.equal(put.form.nickname, 'Ada F.');
    assert.equal(put.form.phone, '(603) 555-0199');
    assert.equal(put.form.state, 'MA');
    // The request could be right and still have no effect, so the stored record is checked too.
    assert.equal(company.state.agents[0].detail.state, 'MA');

    // A new avatar: stored, registered, attached, and shown on the hub that follows.
    await visible('Update Avatar').click();
    await loadedPicture(page.getByTestId('avatar-circle').filter({ visible: true }));
    // Listening starts before the click and is awaited after it; a listener added later could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await visible('Choose Avatar').click();
    await (await chooser).setFiles(PICTURE);
    await page.getByTestId('avatar-preview').filter({ visible: true }).waitFor();
    await shot('avatar-form');
    await assertAccessible(page, 'avatar form');
    await visible('Submit').click();
    await visible('Update Avatar').waitFor();
    const key = company.state.agents[0].detail.profile_key;
    assert.match(String(key), /^uploads\/[A-Za-z0-9]{32}\.png$/);
    // The slash and the question mark pin the whole key: uploads/abc.png matches
    // /uploads/abc.png?x=1 but not /uploads/abc.png.bak?x=1.
    assert.ok((await loadedPicture(avatar())).includes(`/${key}?`), 'the hub shows the new avatar');

    await visible('Feedback').click();
    const title = page.getByLabel('Title').filter({ visible: true });
    await title.waitFor();
    await shot('support-form');
    await assertAccessible(page, 'support form');
    await title.fill('Map pins');
    await page.getByLabel('Description').filter({ visible: true }).fill('The pins of two jobs overlap.');
    await visible('Submit').click();
    await page.getByText(/Last Synced:/).filter({ visible: true }).first().waitFor();

    assert.equal(company.state.tickets.length, 1);
    assert.equal(company.state.tickets[0].title, 'Map pins');
    assert.equal(company.state.tickets[0].description, 'The pins of two jobs overlap.');
  },
};
