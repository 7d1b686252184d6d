import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import type { Journey } from '../harness';

/** The shown element with this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string | RegExp) => page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/**
 * The browser's back button, as the agent presses it, once the app has taken the press in: the
 * app's own history entry is back in place and the page has been drawn again.
 */
async function pressBrowserBack(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForFunction(() => (window.history.state as { viZurezBack?: boolean } | null)?.viZurezBack === true);
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

export const journey: Journey = {
  name: "the browser's back does nothing while a job action runs; its outcome lands, and back pops pages again afterwards",
  // The refused second action is reported by the browser.
  expectedConsoleErrors: [/status of 422/],
  async run({ page, company, signIn }) {
    await signIn();
    const address = page.url();
    await shown(page, 'All Jobs').first().click();
    await shown(page, 'Quarterly HVAC inspection, #101').click();
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();

    // The action is held on the server: back, pressed twice, leaves the progress page up.
    company.fail('GET', '/api/v1/flint/:action/:id', { kind: 'hold' }, 1);
    await shown(page, 'check-in').click();
    await shown(page, 'Performing check-in...').waitFor();
    await company.whenHeld();
    const entries = await page.evaluate(() => window.history.length);
    await pressBrowserBack(page);
    await pressBrowserBack(page);
    assert.equal(await shown(page, 'Performing check-in...').count(), 1);
    assert.equal(await shown(page, 'Job 101: Quarterly HVAC inspection').count(), 0);
    // The address and the history are as they were: the press was taken and given back.
    assert.equal(page.url(), address);
    assert.equal(await page.evaluate(() => window.history.length), entries);

    // On release the changed job opens, with its new status and its next action.
    company.releaseHeld();
    await shown(page, 'Active').waitFor();
    await shown(page, 'check-out').waitFor();
    assert.equal(company.requestsTo('GET', '/api/v1/flint/check-in/101').length, 1);
    assert.deepEqual(
      company.state.actions.map((a) => [a.jobId, a.action]),
      [[101, 'check-in']],
    );

    // Afterwards back pops one page at a time again: the ended progress page, then the job as
    // it was before the action, whose button is now out of date.
    await pressBrowserBack(page);
    await shown(page, 'Performing check-in...').waitFor();
    await pressBrowserBack(page);
    await shown(page, 'check-in').waitFor();
    await shown(page, 'Assigned').waitFor();

    // The out-of-date button: held, back does nothing; on release the refusal brings the agent
    // back to that job page, which says why.
    company.fail('GET', '/api/v1/flint/:action/:id', { kind: 'hold' }, 1);
    await shown(page, 'check-in').click();
    await shown(page, 'Performing check-in...').waitFor();
    await company.whenHeld();
    await pressBrowserBack(page);
    assert.equal(await shown(page, 'Performing check-in...').count(), 1);
    company.releaseHeld();
    await shown(page, /The action "check-in" is not available for this job/).waitFor();
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();
    assert.equal(await shown(page, 'Performing check-in...').count(), 0);
    assert.equal(company.requestsTo('GET', '/api/v1/flint/check-in/101').length, 2);
    assert.equal(company.state.actions.length, 1);

    await pressBrowserBack(page);
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();
    assert.equal(await shown(page, 'Job 101: Quarterly HVAC inspection').count(), 0);
    assert.equal(page.url(), address);
  },
};
