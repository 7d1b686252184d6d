/*
 * Drives the signature question through a rendered checklist page, with a local company server and
 * object store behind it. A test first adjusts the seeded field or queues a server failure, then
 * opens field 604, because the view takes its records once, on its first render. After that it
 * presses the pad and the buttons as a user would, and compares three places: the stroke count on
 * the pad, the objects in the store, and the requests the company server received.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';

import { openField, postedAnswers, pressAndSettle, seededField } from '../../../test_support/checklist_walk';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { getDocumentsDirectory, joinPath } from '../../platform/documents';

// An accepted answer to the last field leads to this screen; only the route name is checked, so it
// can draw nothing.
jest.mock('../../screens/job_screen', () => ({ JobScreen: () => null }));

const { company, store } = setUpLocalServers();
withFreshDatabase();

/**
 * One press adds one stroke, which the pad reports as "strokes: n".
 */
const draw = () => fireEvent.press(screen.getByTestId('signature-pad'));
const signatureFile = async () => readFileSync(joinPath(await getDocumentsDirectory(), 'signature.png'));

describe('FieldsSignature', () => {
  test('a stored signature shows instead of the pad; Clear shows the empty pad, a second Clear empties it', async () => {
    seededField(company, 604).image_url = 'http://127.0.0.1:9/uploads/sig.png';
    await openField(company, 604);
    expect(screen.getByTestId('existing-signature')).toBeTruthy();
    expect(screen.queryByTestId('signature-pad')).toBeNull();

    // While the stored signature shows, a submission counts as an empty pad.
    await pressAndSettle('Next/Submit Sig.');
    expect(screen.getByText('Signature is required!')).toBeTruthy();
    expect(store.objects.size).toBe(0);

    // The first Clear only swaps the stored picture for a pad that starts at 0 strokes. The one
    // after draw() reaches the pad itself and takes it from 1 back to 0.
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByText('strokes: 0')).toBeTruthy();
    draw();
    expect(screen.getByText('strokes: 1')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear'));
    expect(screen.getByText('strokes: 0')).toBeTruthy();
  });

  test('an optional empty pad does nothing', async () => {
    // With the question optional, the same press on an empty pad must not even raise the message.
    seededField(company, 604).required = 0;
    await openField(company, 604);
    await pressAndSettle('Next/Submit Sig.');
    expect(screen.queryByText('Signature is required!')).toBeNull();
    expect(store.objects.size).toBe(0);
  });

  test('each submission overwrites "signature.png" and stores it as a new .png object of type image/png', async () => {
    // Only the first answer post fails. By then the picture is stored and registered, which is why
    // the test ends with two objects and two registrations.
    company.fail('POST', '/api/v1/checklistfields/answers', { status: 500 }, 1);
    const { current } = await openField(company, 604, [603, 604]);
    draw();
    await pressAndSettle('Next/Submit Sig.');
    const first = await signatureFile();

    // The stroke from the failed submission is still on the pad, so this one makes two, and the
    // second file contains strokes=2.
    draw();
    fireEvent.press(screen.getByText('Next/Submit Sig.'));
    await waitFor(() => expect(current()?.name).toBe('job_screen'));
    const second = await signatureFile();
    expect(second.toString('latin1')).toContain('strokes=2');
    expect(second.equals(first)).toBe(false);

    const objects = [...store.objects.values()];
    expect(objects).toHaveLength(2);
    for (const object of objects) {
      expect(object.key).toMatch(/^uploads\/[A-Za-z0-9]{32}\.png$/);
      expect(object.contentType).toBe('image/png');
    }
    expect(objects[1].body.equals(second)).toBe(true);
    const registered = company.requestsTo('POST', '/api/v1/uploads').map((r) => JSON.parse(r.form.upload).files[0]);
    expect(registered.map((f: { originalname: string; mimetype: string }) => [f.originalname, f.mimetype])).toEqual([
      ['signature.png', 'image/png'],
      ['signature.png', 'image/png'],
    ]);
    // Index 1 is the retry. Its upload_id must be that of the second registration, sent as a
    // string.
    expect(postedAnswers(company)[1]).toEqual([
      { id: 604, completed: 1, answer: { value: '', originalName: 'signature.png', upload_id: String(company.state.uploads[1].id) } },
    ]);
  });

  test('presses during a submission are ignored, Clear included', async () => {
    const { current } = await openField(company, 604, [604]);
    draw();
    fireEvent.press(screen.getByText('Next/Submit Sig.'));
    fireEvent.press(screen.getByText('Clear'));
    // No await separates these presses, so Clear and the second submit both arrive while the first
    // submission is still running.
    fireEvent.press(screen.getByText('Next/Submit Sig.'));
    // The pad sits under the overlay now, hidden from the accessibility tree.
    expect(screen.getByText('strokes: 1', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(current()?.name).toBe('job_screen'));
    expect(store.objects.size).toBe(1);
    expect(company.requestsTo('POST', '/api/v1/uploads')).toHaveLength(1);
    expect(postedAnswers(company)).toHaveLength(1);
  });
});
