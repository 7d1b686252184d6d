/*
 * Drives the yes/no answer view against a local server: which radio a stored answer presets, what
 * a press without a choice does, and what a choice sends. The seeded field 602 is altered before
 * the page opens, because the view takes its preset from the record it is given. Sent answers are
 * read back from the requests the server received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openField, postedAnswers, pressAndSettle, seededField, waitForFieldPage } from '../../../test_support/checklist_walk';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { subscribeNotices } from '../../platform/notice';

jest.mock('../../screens/job_screen', () => ({ JobScreen: () => null }));

const { company } = setUpLocalServers();
withFreshDatabase();

/**
 * A radio without an accessibility state counts as not checked, so the result is a plain true or
 * false.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked === true;

describe('FieldsRadio', () => {
  // Only the texts "1" and "0" preset a radio. Another value, such as "7" or "yes", or no answer
  // at all leaves both unchecked instead of falling back to "No".
  test.each([
    ['{"value":"1"}', true, false],
    ['{"value":"0"}', false, true],
    ['{"value":"7"}', false, false],
    ['{"value":"yes"}', false, false],
    [null, false, false],
  ])('a stored answer %p presets Yes %p and No %p', async (answer, yes, no) => {
    seededField(company, 602).answer = answer;
    await openField(company, 602);
    expect(checked('radio-yes')).toBe(yes);
    expect(checked('radio-no')).toBe(no);
  });

  test('the choices are two radios, each named by its label, with no control inside either', async () => {
    await openField(company, 602);
    // Finding exactly two radios also shows that neither holds a further one inside, which a
    // screen reader would announce twice.
    expect(screen.getAllByRole('radio').map((radio) => radio.props.accessibilityLabel)).toEqual(['Yes', 'No']);
  });

  test('a required question without a choice shows "Please Select One" and sends nothing', async () => {
    // "7" matches neither radio, so the page opens with a stored answer but without a choice.
    seededField(company, 602).answer = '{"value":"7"}';
    await openField(company, 602);
    await pressAndSettle('Next/Submit Answer');
    expect(screen.getByText('Please Select One')).toBeTruthy();
    expect(postedAnswers(company)).toEqual([]);
  });

  test('an optional question without a choice does nothing', async () => {
    // For a field that is not required, `refuse` skips the message. The press then neither sends
    // nor moves on.
    seededField(company, 602).required = 0;
    const { stack } = await openField(company, 602);
    await pressAndSettle('Next/Submit Answer');
    expect(screen.queryByText('Please Select One')).toBeNull();
    expect(postedAnswers(company)).toEqual([]);
    expect(stack()).toEqual(['checklist_field_screen']);
  });

  test('"No", chosen by its label, is sent as "0", announced, and leads to the next field', async () => {
    const notices: string[] = [];
    // Listening starts before the page opens so that no notice is missed, and `stop` ends it so
    // that later tests do not add to this list.
    const stop = subscribeNotices((n) => notices.push(n.text));
    const { current } = await openField(company, 602);
    // Pressing the label text, not the radio itself, shows that the label belongs to the pressable
    // choice.
    fireEvent.press(screen.getByText('No'));
    expect(checked('radio-no')).toBe(true);
    fireEvent.press(screen.getByText('Next/Submit Answer'));
    await waitFor(() => expect(current()?.params).toMatchObject({ fieldId: 603 }));
    await waitForFieldPage(company, 603);
    stop();
    expect(postedAnswers(company)).toEqual([[{ id: 602, completed: 1, answer: { value: '0' } }]]);
    expect(notices).toEqual(['Response Submitted...']);
  });

  test('a failed post keeps the choice and the page', async () => {
    company.fail('POST', '/api/v1/checklistfields/answers', { status: 500 });
    const { stack } = await openField(company, 602);
    fireEvent.press(screen.getByTestId('radio-yes'));
    await pressAndSettle('Next/Submit Answer');
    // The failed submit leaves the view mounted with its state, so the agent can press send again
    // without choosing anew.
    expect(checked('radio-yes')).toBe(true);
    expect(stack()).toEqual(['checklist_field_screen']);
  });
});
