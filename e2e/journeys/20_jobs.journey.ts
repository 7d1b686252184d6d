import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

/** The shown element with exactly this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

export const journey: Journey = {
  name: 'lists all and today\'s jobs, filters by a search text, opens a job and runs its action',
  async run({ page, company, signIn }) {
    await signIn();

    // All jobs: every job of the company, yesterday's and tomorrow's included.
    await shown(page, 'All Jobs').first().click();
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();
    await shown(page, 'Emergency lighting test, #105').waitFor();
    await shown(page, 'Boiler room survey, #104').waitFor();
    await page.getByLabel('Back').filter({ visible: true }).first().click();

    // Today's jobs: asked with the two date members; yesterday's and tomorrow's are left out.
    await shown(page, "Today's Jobs").first().click();
    await shown(page, 'Walk-in freezer delivery, #103').waitFor();
    assert.equal(await shown(page, 'Boiler room survey, #104').count(), 0);
    assert.equal(await shown(page, 'Emergency lighting test, #105').count(), 0);
    const [today] = company.requestsTo('GET', '/api/v1/jobs');
    assert.deepEqual(Object.keys(JSON.parse(today.query.filter)), ['due_before', 'due_after']);

    // The drawer: a search text alone opens a filtered list on top.
    await page.getByLabel('Open filters').filter({ visible: true }).first().click();
    await shown(page, 'Job Filters').waitFor();
    await page.getByLabel('Search').filter({ visible: true }).first().fill('HVAC');
    await shown(page, 'Submit').click();
    await shown(page, 'Filtered Jobs').waitFor();
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();
    assert.equal(await shown(page, 'Walk-in freezer delivery, #103').count(), 0);
    const filtered = company.requestsTo('GET', '/api/v1/jobs').at(-1)!;
    assert.deepEqual(JSON.parse(filtered.query.filter), { search: 'HVAC' });

    // The job: its panels and its checklist.
    await shown(page, 'Quarterly HVAC inspection, #101').click();
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();
    for (const text of ['Start time:', 'Inspection', 'map', 'Checklist', 'Describe the condition of the unit', 'Customer signature', 'Assigned', 'Assigned to:', 'Ada Field', 'Managed by:', 'Grace Manning']) {
      await shown(page, text).first().waitFor();
    }

    // Its first forward action moves it on; the job screen that follows shows the new status.
    await shown(page, 'check-in').click();
    await shown(page, 'Active').waitFor({ timeout: 20_000 });
    await shown(page, 'check-out').waitFor();
    assert.equal(company.requestsTo('GET', '/api/v1/flint/check-in/101').length, 1);
    assert.deepEqual(
      company.state.actions.map((a) => [a.jobId, a.action]),
      [[101, 'check-in']],
    );
  },
};
