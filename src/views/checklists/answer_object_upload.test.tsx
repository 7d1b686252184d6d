// A photo or signature answer sent again after a failure: the same picture for the same field
// is stored once and registered once, whichever step failed; anything else starts afresh.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { readFileSync } from 'fs';

import { agentUser } from '../../../test_support/agent_user';
import { openField, pressAndSettle, seededField } from '../../../test_support/checklist_walk';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { setUpLocalServers } from '../../../test_support/local_servers';
import type { UserAuth } from '../../models/users/user_auth';
import { getDocumentsDirectory, joinPath } from '../../platform/documents';
import { clearPickedImages, queuePickedImage } from '../../platform/image_picker.node';
import { DbRepository } from '../../services/data/db_repository';

// The tests here read only the name of the route that was opened, so an empty job screen is enough
// to show that the walk has ended.
jest.mock('../../screens/job_screen', () => ({ JobScreen: () => null }));

const { company, store } = setUpLocalServers();
withFreshDatabase();
// Queued picks outlive a test, so they are cleared before each one; a leftover would be handed to
// the next press of "Choose Image".
beforeEach(clearPickedImages);

/**
 * The two pictures have the same length, the same first four bytes and the same last two. They
 * differ in the three bytes between, so nothing but their content, as the SHA-256 sees it, can
 * tell them apart under one file name.
 */
const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
const OTHER_PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9, 8, 7, 0xff, 0xd9]);

/**
 * The image must be queued before the press, because the press is what takes it. Waiting for the
 * name makes sure that the view holds the picture before a test submits it.
 */
async function choose(name: string, bytes = PHOTO) {
  queuePickedImage(name, bytes);
  fireEvent.press(screen.getByText('Choose Image'));
  await screen.findByText(name);
}

const PICTURES = {
  photo: {
    fieldId: 603,
    fileName: 'unit.jpg',
    submit: 'Next/Submit Image',
    give: () => choose('unit.jpg'),
    bytes: async () => Buffer.from(PHOTO),
  },
  signature: {
    fieldId: 604,
    fileName: 'signature.png',
    submit: 'Next/Submit Sig.',
    give: async () => fireEvent.press(screen.getByTestId('signature-pad')),
    // Read when a test asks for it, after the submit, and not while this table is built: the
    // expected bytes are those of the file in the documents directory.
    bytes: async () => readFileSync(joinPath(await getDocumentsDirectory(), 'signature.png')),
  },
};

/**
 * Each entry arms one failure of one step of `submitPictureAnswer`. The final 1 limits it to a
 * single request, so the second press meets a working server.
 */
const FAILURES = {
  store: () => store.fail({ status: 500 }, 1),
  registration: () => company.fail('POST', '/api/v1/uploads', { status: 500 }, 1),
  answer: () => company.fail('POST', '/api/v1/checklistfields/answers', { status: 500 }, 1),
};

/** The registrations the server received: the token and the stored object each named. */
const registrationsSent = () =>
  company.requestsTo('POST', '/api/v1/uploads').map((r) => {
    // The registration travels as JSON text in the form field `upload`, so it is parsed before its
    // single file can be compared.
    const file = JSON.parse(r.form.upload).files[0] as { key: string; etag: string };
    return { token: r.headers.authorization, key: file.key, etag: file.etag };
  });

/** The answers the server received, with their tokens. */
const answersSent = () =>
  company.requestsTo('POST', '/api/v1/checklistfields/answers').map((r) => ({ token: r.headers.authorization, answers: JSON.parse(r.form.answers) }));

/**
 * The upload's id goes out as text, as `submitPictureAnswer` sends it: upload 12 gives `upload_id:
 * '12'`. `value` stays empty for a picture.
 */
const imageAnswer = (fieldId: number, originalName: string, uploadId: number) => [
  { id: fieldId, completed: 1, answer: { value: '', originalName, upload_id: String(uploadId) } },
];

/** Presses submit and waits until the accepted answer has opened the job screen. */
async function submitAndGoOn(text: string, current: () => { name: string } | undefined) {
  fireEvent.press(screen.getByText(text));
  await waitFor(() => expect(current()?.name).toBe('job_screen'));
  // The job screen can open while requests are still running. Letting them finish inside `act`
  // keeps late state updates out of the next steps and makes the request counts final.
  await act(() => company.whenIdle());
}

/** Agent 7 answers field 603 with `unit.jpg`; the answer's post fails, and the page is left. */
async function photoAnswerFailsAtThePost(): Promise<void> {
  FAILURES.answer();
  await openField(company, 603, [603]);
  await choose('unit.jpg');
  await pressAndSettle('Next/Submit Image');
  // These three checks secure the starting point of the tests that call this: the object and its
  // upload exist, and the answer does not.
  expect(store.objects.size).toBe(1);
  expect(company.state.uploads).toHaveLength(1);
  expect(company.state.answers).toHaveLength(0);
  // Unmounting throws away the view's own state. Whatever a later page reuses must therefore come
  // from the progress kept for the database session.
  screen.unmount();
}

describe('a picture answer sent again', () => {
  test.each([
    ['photo', 'store'],
    ['photo', 'registration'],
    ['photo', 'answer'],
    ['signature', 'store'],
    ['signature', 'registration'],
    ['signature', 'answer'],
  ] as const)('a %s whose %s failed: the retry stores one object, registers one upload and repeats only what failed', async (kind, failing) => {
    const picture = PICTURES[kind];
    FAILURES[failing]();
    // With a checklist of this one field there is no next field, so an accepted answer leads to
    // the job screen, the place `submitAndGoOn` waits for.
    const { current, user } = await openField(company, picture.fieldId, [picture.fieldId]);
    await picture.give();
    await pressAndSettle(picture.submit);
    // The failed press must leave the page open with its picture, since the retry below presses
    // the same button without choosing again.
    expect(current()?.name).toBe('checklist_field_screen');

    await submitAndGoOn(picture.submit, current);
    const bearer = `Bearer ${user.jwt}`;
    const [object] = [...store.objects.values()];
    expect(store.objects.size).toBe(1);
    // The same single entry is expected when the store itself failed first, so the request refused
    // by `store.fail` does not count among the attempts.
    expect(store.attempts).toEqual([{ bucket: 'brimvale-prod', key: object.key, status: 200 }]);
    expect(object.body.equals(await picture.bytes())).toBe(true);

    // The server is told the name within the folder: "uploads/abc.jpg" in the store is registered
    // as "abc.jpg".
    const objectName = object.key.slice('uploads/'.length);
    const registration = { token: bearer, key: objectName, etag: object.etag.replace(/"/g, '') };
    // When the registration failed, `stored` was already set but `upload` was not, so the retry
    // sends an identical second registration for the same object. In the other two cases one
    // registration is enough.
    expect(registrationsSent()).toEqual(failing === 'registration' ? [registration, registration] : [registration]);
    expect(company.state.uploads.map((u) => [u.agentId, u.file.key])).toEqual([[7, objectName]]);

    const answer = { token: bearer, answers: imageAnswer(picture.fieldId, picture.fileName, company.state.uploads[0].id) };
    // A refused answer is posted twice with the same upload id, because the retry finds `upload`
    // already set. After the other failures no answer had been sent before the retry.
    expect(answersSent()).toEqual(failing === 'answer' ? [answer, answer] : [answer]);
    expect(company.state.answers).toHaveLength(1);
  });

  // Progress is looked up by field and then compared by hash, content type and file name. Each of
  // the last three rows changes one of these: other bytes change the hash, "copy.jpg" the name,
  // and 601 the field. A row that reuses nothing ends with two objects and two uploads.
  test.each([
    ['the same picture for the same field, from a new page, reuses its object and upload', 603, 'unit.jpg', PHOTO, true],
    ['another picture for the same field is stored anew', 603, 'unit.jpg', OTHER_PHOTO, false],
    ['the same bytes under another file name are stored anew', 603, 'copy.jpg', PHOTO, false],
    ['the same picture for another field is stored anew', 601, 'unit.jpg', PHOTO, false],
  ])('after a failed post, %s', async (_name, fieldId, fileName, bytes, reused) => {
    // The last row needs a second image field, so 601 is turned into one before any page is
    // opened.
    seededField(company, 601).type = 'image';
    await photoAnswerFailsAtThePost();

    const { current, user } = await openField(company, fieldId, [fieldId]);
    await choose(fileName, bytes);
    await submitAndGoOn('Next/Submit Image', current);
    expect(store.objects.size).toBe(reused ? 1 : 2);
    expect(registrationsSent()).toHaveLength(reused ? 1 : 2);
    // The newest upload is the one the accepted answer must name. When the first is reused, it is
    // also the newest.
    const upload = company.state.uploads.at(-1)!;
    expect(company.state.uploads).toHaveLength(reused ? 1 : 2);
    expect(store.objects.has(`brimvale-prod/uploads/${String(upload.file.key)}`)).toBe(true);
    expect(answersSent().at(-1)).toEqual({ token: `Bearer ${user.jwt}`, answers: imageAnswer(fieldId, fileName, upload.id) });
  });

  // An accepted answer makes `forget` drop the field's progress, so a second round with identical
  // bytes and name finds nothing to reuse.
  test('once its answer is accepted, the same picture for the same field is stored and registered anew', async () => {
    const first = await openField(company, 603, [603]);
    await choose('unit.jpg');
    await submitAndGoOn('Next/Submit Image', first.current);
    screen.unmount();

    const again = await openField(company, 603, [603]);
    await choose('unit.jpg');
    await submitAndGoOn('Next/Submit Image', again.current);
    expect(store.objects.size).toBe(2);
    expect(registrationsSent()).toHaveLength(2);
    // Compared in order, so the first answer must name the first upload and the second answer the
    // second, not the earlier one again.
    expect(answersSent().map((a) => a.answers[0].answer.upload_id)).toEqual(company.state.uploads.map((u) => String(u.id)));
  });

  // Progress hangs on the session object and not on the agent, so a new session starts empty even
  // for agent 7.
  test.each([
    ['the same agent signs out and in again', 7],
    ['another agent signs in', 8],
  ])('once %s, the same picture for the same field is stored and registered anew', async (_name, agentId) => {
    await photoAnswerFailsAtThePost();
    const user: UserAuth = agentUser(company, agentId);
    // For the same agent the open session is closed first, which stands for signing out; for agent
    // 8, beginning the new session is itself the change.
    if (agentId === 7) await DbRepository.closeAll();
    await DbRepository.beginSession({ user });

    const { current } = await openField(company, 603, [603], user);
    await choose('unit.jpg');
    await submitAndGoOn('Next/Submit Image', current);
    expect(store.objects.size).toBe(2);
    const [, second] = registrationsSent();
    // The second registration must carry the token of the new sign-in, not the one in use when the
    // first post failed.
    expect(second.token).toBe(`Bearer ${user.jwt}`);
    expect(company.state.uploads.map((u) => u.agentId)).toEqual([7, agentId]);
    expect(answersSent().at(-1)).toEqual({ token: `Bearer ${user.jwt}`, answers: imageAnswer(603, 'unit.jpg', company.state.uploads[1].id) });
    // The first agent's post was refused, so the one accepted answer is the one sent in the new
    // session.
    expect(company.state.answers).toHaveLength(1);
  });
});
