import assert from 'node:assert/strict';

import type { Journey } from '../harness';

export const journey: Journey = {
  name: 'edits the profile and sends a support message',
  async run({ page, company, signIn }) {
    await signIn();
    const visible = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

    await visible('User').click();
    await visible('Edit Profile').click();
    const nickname = page.getByLabel('Nickname').filter({ visible: true });
    await nickname.waitFor();
    await nickname.fill('Ada F.');
    await page.getByLabel('Phone').filter({ visible: true }).fill('(603) 555-0199');
    await page.getByLabel('State').filter({ visible: true }).selectOption('MA');
    await visible('Submit').click();
    await visible('Update Avatar').waitFor();

    const [put] = company.requestsTo('PUT', '/api/v1/users/7');
    assert.equal(put.form.nickname, 'Ada F.');
    assert.equal(put.form.phone, '(603) 555-0199');
    assert.equal(put.form.state, 'MA');
    assert.equal(company.state.agents[0].detail.state, 'MA');

    await visible('Feedback').click();
    const title = page.getByLabel('Title').filter({ visible: true });
    await title.waitFor();
    await title.fill('Map pins');
    await page.getByLabel('Description').filter({ visible: true }).fill('The pins of two jobs overlap.');
    await visible('Submit').click();
    await page.getByText(/Last Synced:/).filter({ visible: true }).first().waitFor();

    assert.equal(company.state.tickets.length, 1);
    assert.equal(company.state.tickets[0].title, 'Map pins');
    assert.equal(company.state.tickets[0].description, 'The pins of two jobs overlap.');
  },
};
