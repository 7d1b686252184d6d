import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible, Journey } from '../harness';

/** The shown element with exactly this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Whether the element shows its whole text: nothing cut off at its right or bottom edge. */
const showsWholeText = (element: Locator) =>
  element.evaluate((node) => node.scrollWidth <= node.clientWidth + 1 && node.scrollHeight <= node.clientHeight + 1);

/** A real mouse click at the middle of what shows the text, whichever element takes it. */
async function clickTextAt(page: Page, text: string): Promise<void> {
  const box = await shown(page, text).boundingBox();
  assert.ok(box, `"${text}" is shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const LONG_ZONE = '(GMT-05:00) Eastern Time (US & Canada)';

export const journey: Journey = {
  name: 'the screens share one look: drop-downs, the filter switch, the yes/no labels',
  async run({ page, appUrl, company: server, shot }) {
    // Sign-in: the company drop-down sits with the inputs and shows its whole choice.
    await page.goto(appUrl);
    await shown(page, 'Log in').waitFor();
    const company = page.getByLabel('Select Company');
    assert.equal(await company.inputValue(), 'Quenby');
    assert.ok(await showsWholeText(shown(page, 'Quenby')));
    await shot('sign-in');
    await assertAccessible(page, 'sign-in');

    await page.getByPlaceholder('Enter your email').fill('ada.field@example.com');
    await page.getByPlaceholder('Enter your password').fill('field-pass-1');
    await shown(page, 'Log in').click();
    await page.getByText(/Last Synced:/).first().waitFor({ timeout: 30_000 });

    // The loading page's three dots grow and shrink in turn while the jobs are on their way.
    server.fail('GET', '/api/v1/jobs/all/sync', { kind: 'hold' }, 1);
    await shown(page, 'All Jobs').click();
    await shown(page, 'Please standby, loading data...').waitFor();
    await page.waitForFunction(() => {
      const seen = ((window as { grownDots?: Set<number> }).grownDots ??= new Set<number>());
      const dots = Array.from(document.querySelectorAll('[role="progressbar"] > div')).filter((dot) => dot.getBoundingClientRect().height > 0);
      dots.forEach((dot, index) => {
        if (new DOMMatrix(getComputedStyle(dot).transform).a > 0.5) seen.add(index);
      });
      return dots.length === 3 && seen.size === 3;
    });
    await shot('loading');
    server.releaseHeld();

    // The jobs list's filter drawer: a switch that is on has the dark green thumb.
    await shown(page, 'Quarterly HVAC inspection, #101').waitFor();
    await page.getByLabel('Open filters').filter({ visible: true }).first().click();
    await shown(page, 'Job Filters').waitFor();
    const mine = page.getByRole('switch', { name: 'Only My Jobs' }).filter({ visible: true });
    await mine.click();
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[role="switch"][aria-label="Only My Jobs"]')?.checked === true);
    // The thumb eases into its colour; wait until it has settled on the dark green.
    await page.waitForFunction(() => {
      const control = document.querySelector('input[role="switch"][aria-label="Only My Jobs"]')?.parentElement;
      return Array.from(control?.querySelectorAll('div') ?? []).some((div) => getComputedStyle(div).backgroundColor === 'rgb(27, 94, 32)');
    });
    await shot('filter-drawer');
    await shown(page, 'Submit').click();
    await shown(page, 'Filtered Jobs').waitFor();

    // A yes/no question: each label takes the tap, over a target a finger finds.
    await shown(page, 'Quarterly HVAC inspection, #101').click();
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();
    await shown(page, 'Are the filters clean?').click();
    await shown(page, 'Yes').waitFor();
    const yes = page.getByTestId('radio-yes').filter({ visible: true });
    const no = page.getByTestId('radio-no').filter({ visible: true });
    await clickTextAt(page, 'Yes');
    assert.equal(await yes.getAttribute('aria-checked'), 'true');
    await clickTextAt(page, 'No');
    assert.equal(await no.getAttribute('aria-checked'), 'true');
    assert.equal(await yes.getAttribute('aria-checked'), 'false');
    await assertAccessible(page, 'yes/no question, "No" chosen');
    for (const choice of [yes, no]) {
      const box = await choice.boundingBox();
      assert.ok(box && box.height >= 44 && box.width >= 44, `a choice's target is at least 44 points (${JSON.stringify(box)})`);
    }

    // The profile form: its drop-downs show their whole choice and follow the keyboard.
    await shown(page, 'User').click();
    await shown(page, 'Edit Profile').click();
    const zone = shown(page, LONG_ZONE);
    await zone.waitFor();
    assert.ok(await showsWholeText(zone), 'the whole time zone is shown');
    assert.ok(await showsWholeText(shown(page, 'New Hampshire')));
    await page.getByLabel('Timezone').filter({ visible: true }).focus();
    await page.keyboard.press('ArrowDown');
    await shown(page, '(GMT-06:00) Central Time (US & Canada)').waitFor();
    await page.getByLabel('Nickname').filter({ visible: true }).focus();
    await shot('profile-form-focused');

    await shown(page, 'User').click();
    await shown(page, 'Reset Password').click();
    await page.getByLabel('Old Password').filter({ visible: true }).waitFor();
    await shot('password-form');
    await assertAccessible(page, 'password form');

    // The two maps.
    await shown(page, 'Home').click();
    await shown(page, 'Map').click();
    await page.getByText('Go to job 101 ->').filter({ visible: true }).waitFor();
    await shot('jobs-map');
    await page.getByText('Go to job 101 ->').filter({ visible: true }).click();
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();
    await shown(page, 'map').click();
    await shown(page, 'Map 101').waitFor();
    await shot('job-map');
  },
};
