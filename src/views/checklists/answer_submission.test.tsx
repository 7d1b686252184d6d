/*
 * Opens each kind of answer field in turn, answers it and presses its send button while the server
 * refuses the post with status 500. A table supplies the field id, the way to answer and the
 * button's text, so one test body serves text, yes/no, photo and signature. The same notice and an
 * unchanged page are expected from each.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { openField, pressAndSettle } from '../../../test_support/checklist_walk';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { queuePickedImage } from '../../platform/image_picker.node';

jest.mock('../../screens/job_screen', () => ({ JobScreen: () => null }));

const { company } = setUpLocalServers();
withFreshDatabase();

/** Each kind of answer view: its seeded field, how the agent answers it, and its send button. */
const KINDS: [string, number, () => Promise<void>, string][] = [
  ['a text answer', 601, async () => void fireEvent.changeText(screen.getByLabelText('text'), 'Fan belt worn'), 'Next/Submit Answer'],
  ['a yes/no answer', 602, async () => void fireEvent.press(screen.getByTestId('radio-yes')), 'Next/Submit Answer'],
  [
    'a photo answer',
    603,
    async () => {
      // The pick has to be queued before the press that takes it, and its name on screen shows
      // that the view has it.
      queuePickedImage('unit.jpg');
      fireEvent.press(screen.getByText('Choose Image'));
      await screen.findByText('unit.jpg');
    },
    'Next/Submit Image',
  ],
  ['a signature answer', 604, async () => void fireEvent.press(screen.getByTestId('signature-pad')), 'Next/Submit Sig.'],
];

describe('an answer the server refuses', () => {
  test.each(KINDS)('%s says so in a notice, with the reason, and stays on its field', async (_kind, fieldId, answer, send) => {
    company.fail('POST', '/api/v1/checklistfields/answers', { status: 500 });
    const { stack } = await openField(company, fieldId);
    await answer();
    // For the photo and the signature, storing and registering succeed first and the refusal meets
    // the last step, so they end in the same notice as the plain answers.
    await pressAndSettle(send);
    expect(await screen.findByText('The answer was not sent. The server answered with an error (500).')).toBeTruthy();
    expect(stack()).toEqual(['checklist_field_screen']);
  });
});
