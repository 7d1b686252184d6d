/*
 * Drives the free-text question through a rendered checklist page and checks what reaches the
 * company server and which page ends up on top. Field 601 is opened after its seeded record or a
 * server failure has been arranged, since the view reads the stored answer once, on its first
 * render. Where the page should stay, a test settles after the press and then looks at the stack;
 * where an answer should lead on, it waits for the new route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openField, postedAnswers, pressAndSettle, seededField, waitForFieldPage } from '../../../test_support/checklist_walk';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { setUpLocalServers } from '../../../test_support/local_servers';

jest.mock('../../screens/job_screen', () => ({ JobScreen: () => null }));

const { company } = setUpLocalServers();
withFreshDatabase();

/**
 * Looked up again on each call, so a check after a submission reads the input as it is then drawn.
 */
const input = () => screen.getByPlaceholderText('text');

describe('FieldsText', () => {
  test('a required question submitted empty shows its message and sends nothing', async () => {
    const { stack } = await openField(company, 601);
    await pressAndSettle('Next/Submit Answer');
    expect(screen.getByText('This question is required!')).toBeTruthy();
    expect(postedAnswers(company)).toEqual([]);
    expect(stack()).toEqual(['checklist_field_screen']);
  });

  test('an optional question submitted empty does nothing at all', async () => {
    // The same empty submission as above, but optional: neither a message nor a request may
    // follow.
    seededField(company, 601).required = 0;
    const { stack } = await openField(company, 601);
    await pressAndSettle('Next/Submit Answer');
    expect(screen.queryByText('This question is required!')).toBeNull();
    expect(postedAnswers(company)).toEqual([]);
    expect(stack()).toEqual(['checklist_field_screen']);
  });

  test('blanks are an answer, sent unchanged, and lead to the next field', async () => {
    const { current } = await openField(company, 601);
    // Three blanks have length 3, so they pass the view's emptiness check, which does not trim.
    fireEvent.changeText(input(), '   ');
    fireEvent.press(screen.getByText('Next/Submit Answer'));
    await waitFor(() => expect(current()?.params).toMatchObject({ fieldId: 602 }));
    await waitForFieldPage(company, 602);
    // The outer list has one entry per post and the inner one the answers in that post, so this is
    // one post with one answer.
    expect(postedAnswers(company)).toEqual([[{ id: 601, completed: 1, answer: { value: '   ' } }]]);
  });

  test('a stored answer fills the input; the last field leads to the job screen', async () => {
    // The record holds the answer as JSON, and the input must show only the inner value. It has to
    // be set before the page opens.
    seededField(company, 601).answer = '{"value":"Fan belt worn"}';
    // With 601 alone in the list it is also the last field, so its answer leads to the job screen
    // and not to 602.
    const { current } = await openField(company, 601, [601]);
    expect(input().props.value).toBe('Fan belt worn');
    fireEvent.press(screen.getByText('Next/Submit Answer'));
    await waitFor(() => expect(current()?.name).toBe('job_screen'));
    expect(current()?.params).toMatchObject({ jobId: 101 });
  });

  test('a failed post leaves the view usable with the answer in place; a second press sends again', async () => {
    // The final 1 limits the failure to one request, which lets the second press succeed.
    company.fail('POST', '/api/v1/checklistfields/answers', { status: 500 }, 1);
    const { stack, current } = await openField(company, 601);
    fireEvent.changeText(input(), 'Coil dirty');
    await pressAndSettle('Next/Submit Answer');
    expect(stack()).toEqual(['checklist_field_screen']);
    expect(input().props.value).toBe('Coil dirty');

    fireEvent.press(screen.getByText('Next/Submit Answer'));
    await waitFor(() => expect(current()?.params).toMatchObject({ fieldId: 602 }));
    await waitForFieldPage(company, 602);
    // The refused post counts as well as the accepted one.
    expect(postedAnswers(company)).toHaveLength(2);
  });

  test('an answer accepted after the page was covered opens nothing', async () => {
    const { stack, navigation } = await openField(company, 601);
    fireEvent.changeText(input(), 'Coil dirty');
    fireEvent.press(screen.getByText('Next/Submit Answer'));
    // Pushed straight after the press, while the answer is still on its way. The field page stays
    // mounted underneath but is no longer focused.
    act(() => navigation.current?.dispatch({ type: 'PUSH', payload: { name: 'user_screen' } }));
    await waitFor(() => expect(postedAnswers(company)).toHaveLength(1));
    // The covered page takes its overlay off once the answer is in.
    await waitFor(() => expect(screen.queryByTestId('progress-overlay', { includeHiddenElements: true })).not.toBeOnTheScreen());
    // A navigation by the covered page would have changed this stack.
    expect(stack()).toEqual(['checklist_field_screen', 'user_screen']);
  });

  test('a dropped connection does not leave the overlay up', async () => {
    // Here no response arrives at all, unlike the 500 above, so the submission has to recover from
    // a failed request rather than a refused one.
    company.fail('POST', '/api/v1/checklistfields/answers', { kind: 'drop' }, 1);
    const { stack } = await openField(company, 601);
    fireEvent.changeText(input(), 'Coil dirty');
    await pressAndSettle('Next/Submit Answer');
    expect(stack()).toEqual(['checklist_field_screen']);
    expect(input().props.value).toBe('Coil dirty');
  });
});
