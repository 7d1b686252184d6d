import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEEDED_AGENT } from '../../test_support/fixtures';
import type { Journey } from '../harness';

/** The shown element with exactly this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

interface Focused {
  /** "role: name", the element's role (or tag) and its label (or text). */
  what: string;
  role: string;
  checked: string | null;
  /** Nothing has the focus: the browser gives it to the body. */
  lost: boolean;
  /** Inside a page that another covers, or otherwise out of sight. */
  hidden: boolean;
}

async function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const lost = element === null || element === document.body;
    const role = element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? '';
    const name = element?.getAttribute('aria-label') || (element?.textContent ?? '').trim().slice(0, 40);
    const hidden = !lost && (element.closest('[inert], [aria-hidden="true"]') !== null || !element.checkVisibility());
    return { what: `${role}: ${name}`, role, checked: element?.getAttribute('aria-checked') ?? null, lost, hidden };
  });
}

/** Waits until the focus is on the page on top: on a shown element there, not lost to the body. */
async function focusArrives(page: Page, expected: RegExp, why: string): Promise<void> {
  let last: Focused | undefined;
  for (let i = 0; i < 100; i += 1) {
    last = await focused(page);
    if (!last.lost && !last.hidden && expected.test(last.what)) return;
    await page.waitForTimeout(50);
  }
  assert.fail(`${why}: the focus should be on ${expected}, it is on ${JSON.stringify(last)}`);
}

/** Tab until the focused element's "role: name" matches; fails after `limit` presses. */
async function tabTo(page: Page, target: RegExp, limit = 40): Promise<void> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now.what);
    if (target.test(now.what)) return;
  }
  assert.fail(`Tab never reached ${target}; it went through:\n${seen.join('\n')}`);
}

/**
 * Tabs once round the whole page, back to the first element Tab reached, and answers where the
 * focus went; fails when it reached an element of a covered page.
 */
async function tabRound(page: Page): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    assert.ok(!now.hidden, `Tab reached ${now.what}, on a covered page; before it:\n${seen.join('\n')}`);
    if (now.lost) continue;
    if (now.what === seen[0]) return seen;
    seen.push(now.what);
  }
  assert.fail(`Tab never came round; it went through:\n${seen.join('\n')}`);
}

/** Waits until the yes/no choices stand as `expected` ("Yes: true, No: false"). */
async function choicesAre(page: Page, expected: string, why: string): Promise<void> {
  const state = async (testId: string) => page.getByTestId(testId).filter({ visible: true }).getAttribute('aria-checked');
  let now = '';
  for (let i = 0; i < 40; i += 1) {
    now = `Yes: ${await state('radio-yes')}, No: ${await state('radio-no')}`;
    if (now === expected) return;
    await page.waitForTimeout(50);
  }
  assert.equal(now, expected, why);
}

/** Opens the yes/no question of job 101 from the job page, anew, with nothing chosen. */
async function openYesNo(page: Page): Promise<void> {
  await shown(page, 'Are the filters clean?').click();
  await page.getByTestId('radio-yes').filter({ visible: true }).waitFor();
  await focusArrives(page, /^heading: /, 'the question opened');
  await choicesAre(page, 'Yes: false, No: false', 'nothing is chosen');
}

export const journey: Journey = {
  name: 'the keyboard alone signs in, answers a yes/no question, runs an action and saves a form; the focus follows each new page, never to a covered one',
  async run({ page, appUrl, company }) {
    // Sign-in: Tab walks the company, the e-mail and the password; Enter in the password signs in.
    await page.goto(appUrl);
    await shown(page, 'Log in').waitFor();
    await tabTo(page, /^(combobox|select): Select Company$/, 1);
    await tabTo(page, /: Enter your email$/, 1);
    await page.keyboard.type(SEEDED_AGENT.email);
    await tabTo(page, /: Enter your password$/, 1);
    await page.keyboard.type(SEEDED_AGENT.password);
    await page.keyboard.press('Enter');
    await page.getByText(/Last Synced:/).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
    await focusArrives(page, /^heading: Dashboard$/, 'signed in');

    // The sign-in page lies under the dashboard, its inputs still in the document, out of reach.
    assert.equal(await page.getByPlaceholder('Enter your email').count(), 1);
    const round = await tabRound(page);
    assert.ok(round.some((what) => /^button: Sync Jobs, Last Synced: /.test(what)), `the sync tile is named by all it shows:\n${round.join('\n')}`);
    assert.ok(!round.some((what) => /Enter your|Log in|Select Company/.test(what)), `Tab reached the sign-in page:\n${round.join('\n')}`);

    // Back to the sign-in page, which is in reach again; Enter signs in once more.
    await tabTo(page, /^button: Back$/);
    await page.keyboard.press('Enter');
    await focusArrives(page, /^(combobox|select): Select Company$/, 'back on the sign-in page');
    await tabTo(page, /: Enter your password$/, 2);
    await page.keyboard.type(SEEDED_AGENT.password);
    await page.keyboard.press('Enter');
    await focusArrives(page, /^heading: Dashboard$/, 'signed in again');

    // A tile opened with Enter; the list's row with the mouse.
    await tabTo(page, /^button: All Jobs$/);
    await page.keyboard.press('Enter');
    await focusArrives(page, /^heading: All Jobs$/, 'the jobs list opened');
    await shown(page, 'Quarterly HVAC inspection, #101').click();
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();

    // The yes/no question is one radio group, one Tab stop; Enter or Space chooses the focused
    // choice, and the arrow keys move to the other and choose it.
    for (const key of ['Enter', 'Space']) {
      await openYesNo(page);
      await tabTo(page, /^radio: Yes$/);
      await page.keyboard.press(key);
      await choicesAre(page, 'Yes: true, No: false', `${key} chooses Yes`);
      await page.keyboard.press('Tab');
      assert.notEqual((await focused(page)).role, 'radio', 'the group is one Tab stop');
      await page.keyboard.press('Shift+Tab');
      assert.equal((await focused(page)).what, 'radio: Yes');
      for (const [arrow, now] of [
        ['ArrowRight', 'Yes: false, No: true'],
        ['ArrowLeft', 'Yes: true, No: false'],
        ['ArrowDown', 'Yes: false, No: true'],
        ['ArrowDown', 'Yes: true, No: false'],
        ['ArrowUp', 'Yes: false, No: true'],
      ]) {
        await page.keyboard.press(arrow);
        await choicesAre(page, now, `after ${arrow}`);
        assert.equal((await focused(page)).checked, 'true', `${arrow} moves the focus with the choice`);
      }
      if (key === 'Enter') {
        // The app bar's arrow, the first of the page's two "Back" buttons.
        await page.getByLabel('Back', { exact: true }).filter({ visible: true }).first().click();
        await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();
      }
    }

    // "No" is the choice; Enter on "Next/Submit Answer" sends it and the next question takes the focus.
    await tabTo(page, /^button: Next\/Submit Answer$/);
    await page.keyboard.press('Enter');
    await shown(page, 'Take a photo of the unit nameplate').waitFor();
    await focusArrives(page, /^heading: /, 'the next question opened');
    assert.deepEqual(
      company.state.answers.map((a) => [a.fieldId, a.answer]),
      [[602, { value: '0' }]],
    );

    // Back to the job, and its action from the keyboard: the job page that follows takes the focus.
    await tabTo(page, /^button: Return to Job$/);
    await page.keyboard.press('Enter');
    await shown(page, 'check-in').waitFor();
    await tabTo(page, /^button: .*check-in/);
    await page.keyboard.press('Enter');
    await shown(page, 'Active').waitFor({ timeout: 20_000 });
    await focusArrives(page, /^heading: /, 'the action was carried out');
    assert.deepEqual(
      company.state.actions.map((a) => [a.jobId, a.action]),
      [[101, 'check-in']],
    );

    // Enter in a one-line input of the profile form saves it; the user hub that follows loads and
    // then takes the focus on its heading.
    await tabTo(page, /^button: User$/);
    await page.keyboard.press('Enter');
    await focusArrives(page, /^heading: User Profile$/, 'the user hub opened');
    await tabTo(page, /^button: Edit Profile$/);
    await page.keyboard.press('Enter');
    await page.getByLabel('Nickname').filter({ visible: true }).waitFor();
    await focusArrives(page, /^heading: User Profile$/, 'the profile form loaded');
    await tabTo(page, /: Nickname$/);
    await page.keyboard.press('End');
    await page.keyboard.type(' F.');
    await page.keyboard.press('Enter');
    await shown(page, 'Update Avatar').waitFor();
    await focusArrives(page, /^heading: User Profile$/, 'the profile was saved');
    const [put] = company.requestsTo('PUT', '/api/v1/users/7');
    assert.ok(put, 'the profile was sent');
    assert.match(put.form.nickname, / F\.$/);

    // A dozen pages deep, Tab still goes round the top page alone.
    assert.ok((await tabRound(page)).includes('button: Edit Profile'));

    // Sign-out from the dashboard leaves the sign-in page alone in the stack, and the focus on it.
    await tabTo(page, /^button: Home$/);
    await page.keyboard.press('Enter');
    await focusArrives(page, /^heading: Dashboard$/, 'home');
    await tabTo(page, /^button: Logout$/);
    await page.keyboard.press('Enter');
    await shown(page, 'Log in').waitFor();
    await focusArrives(page, /^(combobox|select): Select Company$/, 'signed out');
  },
};
