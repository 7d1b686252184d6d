/*
 * Renders the checklist field page against a local company server and checks both what the agent
 * sees and which requests are sent. Tests that need an unusual field change the seeded record
 * before opening the page, because the page fetches its field as it opens. Where one test opens
 * two pages in turn, it unmounts the first, so that queries on `screen` meet only the second.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openField, seededField, seededJob, signedInAgent, waitForFieldPage } from '../../test_support/checklist_walk';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { setUpLocalServers } from '../../test_support/local_servers';
import { renderWithProviders } from '../../test_support/render_with_providers';
import { checklistFieldScreenParams } from '../route_params';

// The job screen loads its own job; here only the page that is opened matters.
jest.mock('./job_screen', () => ({ JobScreen: () => null }));

const { company } = setUpLocalServers();
withFreshDatabase();

describe('ChecklistFieldScreen', () => {
  // Neighbours go by id, not by place in the list. At 602 in 601 to 604 both 601 and 603 are
  // listed, so both buttons show; at 601 in [601, 603, 604] the next id, 602, is absent, so Skip
  // stays hidden although 603 follows in the list.
  test.each([
    ['the first field', 601, [601, 602, 603, 604], { back: false, skip: true }],
    ['a middle field', 602, [601, 602, 603, 604], { back: true, skip: true }],
    ['the last field', 603, [601, 602, 603], { back: true, skip: false }],
    ['the only field', 601, [601], { back: false, skip: false }],
    ['a field whose next id is missing from the list', 601, [601, 603, 604], { back: false, skip: false }],
  ])('%s: Back and Skip only toward listed neighbours', async (_name, fieldId, fieldIds, shown) => {
    await openField(company, fieldId, fieldIds);
    expect(screen.queryByText('Back') !== null).toBe(shown.back);
    expect(screen.queryByText('Skip') !== null).toBe(shown.skip);
  });

  test('Back and Skip push the neighbouring fields and send nothing', async () => {
    const { stack, current } = await openField(company, 602);
    fireEvent.press(screen.getByText('Skip'));
    await waitForFieldPage(company, 603);
    expect(current()?.params).toMatchObject({ fieldId: 603 });
    fireEvent.press(screen.getByText('Back'));
    await waitFor(() => expect(current()?.params).toMatchObject({ fieldId: 602 }));
    // The 2 goes with the second opening of 602: the first page of that field is still on the
    // stack.
    await waitForFieldPage(company, 602, 2);
    // Back pushes as Skip does: 602, 603, 602 makes three entries, where a pop would have left
    // one.
    expect(stack()).toEqual(['checklist_field_screen', 'checklist_field_screen', 'checklist_field_screen']);
    expect(company.requestsTo('POST', '/api/v1/checklistfields/answers')).toHaveLength(0);
  });

  test('a signature field hides "Return to Job"; other fields show it and it pushes the job', async () => {
    await openField(company, 604);
    expect(screen.getByText('Next/Submit Sig.')).toBeTruthy();
    expect(screen.queryByText('Return to Job')).toBeNull();
    screen.unmount();

    const { current } = await openField(company, 603);
    fireEvent.press(screen.getByText('Return to Job'));
    await waitFor(() => expect(current()?.name).toBe('job_screen'));
    expect(current()?.params).toMatchObject({ jobId: 101 });
  });

  // An unknown type and a null one must still give the agent a way to answer, so both fall back to
  // the text view.
  test.each([['text'], ['rating'], [null]])('a field of type %p shows the text view', async (type) => {
    Object.assign(seededField(company, 601), { type });
    await openField(company, 601);
    expect(screen.getByPlaceholderText('text')).toBeTruthy();
    expect(screen.getByText('Next/Submit Answer')).toBeTruthy();
  });

  test('the caption and the mark follow "required" and "completed"', async () => {
    await openField(company, 601);
    expect(screen.getByText('-- Required --')).toBeTruthy();
    expect(screen.getByTestId('icon-close')).toBeTruthy();
    screen.unmount();

    // One changed record covers both other branches: `required` 0 gives the optional caption,
    // `completed` 1 the check mark.
    Object.assign(seededField(company, 603), { required: 0, completed: 1 });
    await openField(company, 603);
    expect(screen.getByText('-- Optional --')).toBeTruthy();
    expect(screen.getByTestId('icon-check')).toBeTruthy();
  });

  test('a failed field request says why with "Try again"; a missing user says so and asks nothing', async () => {
    // The 1 limits the failure to a single request, so "Try again" below gets the seeded field.
    company.fail('GET', '/api/v1/checklistfields/:id', { status: 500 }, 1);
    const { job, checklist } = seededJob();
    renderWithProviders('checklist_field_screen', checklistFieldScreenParams(job, 601, signedInAgent(company), checklist));
    expect(await screen.findByText('The checklist question could not be loaded. The server answered with an error (500).')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText(seededField(company, 601).question)).toBeTruthy();
    screen.unmount();

    renderWithProviders('checklist_field_screen', checklistFieldScreenParams(job, 601, undefined, checklist));
    expect(await screen.findByText('No agent is signed in on this page. Go back and sign in.')).toBeTruthy();
    // The failed request and its retry make 2; the page without a user stops before asking and
    // adds none.
    expect(company.requestsTo('GET', '/api/v1/checklistfields/601')).toHaveLength(2);
  });
});
