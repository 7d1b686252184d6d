import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { assertAccessible, Journey } from '../harness';

/** The shown element with exactly this text (pages beneath the top one stay in the document). */
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A mouse click at the element's centre. */
async function clickAt(page: Page, locator: Locator): Promise<void> {
  const { x, y } = await centreOf(locator);
  await page.mouse.click(x, y);
}

/** A right-to-left mouse drag along a row, in small steps as a hand moves. */
async function mouseSwipeLeft(page: Page, row: Locator): Promise<void> {
  const { y } = await centreOf(row);
  await page.mouse.move(380, y);
  await page.mouse.down();
  for (let x = 370; x >= 130; x -= 20) await page.mouse.move(x, y);
  await page.mouse.up();
}

/** The same swipe with a finger, as Chromium's touch input (touch and pointer events). */
async function touchSwipeLeft(page: Page, row: Locator): Promise<void> {
  const { y } = await centreOf(row);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', 380);
  for (let x = 370; x >= 130; x -= 20) await touch('touchMove', x);
  await touch('touchEnd');
  await cdp.detach();
}

/** Whether a tap at the action's centre reaches the action, not the card that covers it when shut. */
async function revealed(action: Locator): Promise<boolean> {
  return action.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Waits until the row's card has come to rest where `expected` wants its left edge. */
async function cardRestsAt(card: Locator, expected: (x: number) => boolean, what: string): Promise<void> {
  let last = NaN;
  for (let i = 0; i < 100; i += 1) {
    const box = await card.boundingBox();
    const x = box?.x ?? NaN;
    if (x === last && expected(x)) return;
    last = x;
    await card.page().waitForTimeout(50);
  }
  assert.fail(`the card did not come to rest ${what}; it stands at ${last}`);
}

/** What has the keyboard focus: a job's card as "card #id", anything else by its name. */
async function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (el === null || el === document.body) return 'the page itself';
    const label = el.getAttribute('aria-label');
    if (label !== null) return label;
    const id = /, #(\d+)/.exec(el.textContent ?? '');
    const isButton = el.tagName === 'BUTTON' || el.getAttribute('role') === 'button';
    return id !== null && isButton ? `card #${id[1]}` : `${el.tagName}: ${el.textContent ?? ''}`;
  });
}

/** The stops that Tab moves through from the top of the jobs list, its app bar's last button. */
async function tabStopsFromTop(page: Page, count: number): Promise<string[]> {
  await page.getByLabel('Open filters').filter({ visible: true }).focus();
  const stops: string[] = [];
  for (let i = 0; i < count; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focusedName(page));
  }
  return stops;
}

export const journey: Journey = {
  name: 'swipes list rows open with the mouse and a finger, one at a time, and runs an action from a row',
  async run({ page, company, signIn, shot }) {
    // A name far longer than a card has room for.
    company.state.jobs.find((job) => job.id === 104)!.name = 'Boiler room survey of the east wing, the west wing, the basement plant room and the roof';
    await signIn();
    await shown(page, 'All Jobs').first().click();
    const job101 = shown(page, 'Quarterly HVAC inspection, #101');
    const job102 = shown(page, 'Rooftop unit filter change, #102');
    await job101.waitFor();
    await job102.waitFor();
    // Every row is one card high, however long its job's name: each lies where the list expects it.
    const rows = await page.locator('[data-testid^="job-row-"]').filter({ visible: true }).evaluateAll((elements) =>
      elements.map((element) => {
        const box = element.getBoundingClientRect();
        return { top: box.top, height: box.height };
      }),
    );
    assert.ok(rows.length >= 5, `only ${rows.length} rows are drawn`);
    rows.forEach((row, i) => {
      assert.equal(row.height, rows[0].height, `row ${i} is ${row.height} px high, not ${rows[0].height}`);
      assert.equal(row.top, rows[0].top + i * rows[0].height, `row ${i} does not follow the row above it`);
    });
    // An open row has slid aside by its actions, each a quarter of the row's width.
    const shutX = (await job102.boundingBox())!.x;
    const quarter = (await page.getByTestId('job-row-0').boundingBox())!.width / 4;
    const isShut = (x: number) => Math.abs(x - shutX) < 1;
    const openBy = (actions: number) => (x: number) => Math.abs(x - (shutX - actions * quarter)) < 1;

    // The shut rows' actions, hidden behind their cards, are no tab stops: Tab goes from card to
    // card, and Enter on the first one opens its job and runs no action.
    assert.deepEqual(await tabStopsFromTop(page, 3), ['card #101', 'card #102', 'card #103']);
    assert.equal(await page.getByRole('button', { name: /^(Forward|Backward) action / }).count(), 0, 'the accessibility tree holds a shut row\'s actions');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await shown(page, 'Job 101: Quarterly HVAC inspection').waitFor();
    assert.equal(company.state.actions.length, 0, "Enter on the card ran an action");
    await page.getByLabel('Back').filter({ visible: true }).first().click();
    await job101.waitFor();

    // A plain tap on a card opens its job.
    await clickAt(page, shown(page, 'Walk-in freezer delivery, #103'));
    await shown(page, 'Job 103: Walk-in freezer delivery').waitFor();
    await page.getByLabel('Back').filter({ visible: true }).first().click();
    await job102.waitFor();
    await page.getByText('Job 103: Walk-in freezer delivery').first().waitFor({ state: 'detached' });

    // The keyboard reaches a card too: Tab moves onto it, Enter opens its job.
    const seen: string[] = [];
    const onCard = async () => {
      const focused = await page.evaluate(() => {
        const el = document.activeElement;
        return `${el?.getAttribute('role') ?? el?.tagName ?? ''}: ${el?.textContent ?? ''}`;
      });
      seen.push(focused);
      return focused.startsWith('button: ') && focused.includes('#102') && !focused.includes('#101');
    };
    let reached = false;
    for (let i = 0; i < 100 && !reached; i += 1) {
      await page.keyboard.press('Tab');
      reached = await onCard();
    }
    assert.ok(reached, `Tab never reached job 102's card; it went through:\n${seen.join('\n')}`);
    await page.keyboard.press('Enter');
    await shown(page, 'Job 102: Rooftop unit filter change').waitFor();
    await page.getByLabel('Back').filter({ visible: true }).first().click();
    await job102.waitFor();

    // A mouse drag to the left shows job 102's two actions, backward first, and opens nothing.
    const back102 = page.getByLabel('Backward action undo-check-in').filter({ visible: true });
    const forward102 = page.getByLabel('Forward action check-out').filter({ visible: true });
    assert.equal(await revealed(forward102), false);
    await mouseSwipeLeft(page, job102);
    await cardRestsAt(job102, openBy(2), 'open');
    assert.ok(await revealed(back102), 'the backward action is shown');
    assert.ok(await revealed(forward102), 'the forward action is shown');
    assert.ok((await back102.boundingBox())!.x < (await forward102.boundingBox())!.x, 'the backward action comes first');
    assert.equal(await shown(page, 'Job 102: Rooftop unit filter change').count(), 0);
    await shot('row-open');
    // Open, the row's actions are tab stops between its neighbour's card and its own.
    assert.deepEqual(await tabStopsFromTop(page, 4), ['card #101', 'Backward action undo-check-in', 'Forward action check-out', 'card #102']);
    await assertAccessible(page, 'the jobs list with a row open');

    // The backward action only closes the row; the focus goes from the hidden action to the card.
    await clickAt(page, back102);
    await cardRestsAt(job102, isShut, 'shut');
    assert.equal(await revealed(forward102), false);
    assert.equal(company.requestsTo('GET', '/api/v1/flint/*').length, 0);
    assert.equal(await focusedName(page), 'card #102');
    assert.deepEqual(await tabStopsFromTop(page, 2), ['card #101', 'card #102']);

    // A finger swipe opens job 101's row; opening job 102's row then closes it.
    const forward101 = page.getByLabel('Forward action check-in').filter({ visible: true }).first();
    await touchSwipeLeft(page, job101);
    await cardRestsAt(job101, openBy(1), 'open');
    assert.ok(await revealed(forward101), 'the forward action of job 101 is shown');
    await mouseSwipeLeft(page, job102);
    await cardRestsAt(job102, openBy(2), 'open');
    await cardRestsAt(job101, isShut, 'shut once the other row opened');
    assert.equal(await revealed(forward101), false);

    // The forward action runs from the row and ends on the job with its new status.
    await clickAt(page, forward102);
    await shown(page, 'Job 102: Rooftop unit filter change').waitFor();
    await shown(page, 'Checked Out').first().waitFor();
    assert.deepEqual(
      company.state.actions.map((a) => [a.jobId, a.action]),
      [[102, 'check-out']],
    );
  },
};
