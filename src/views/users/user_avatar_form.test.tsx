/*
 * Runs the avatar form inside the user profile page, from choosing a picture to the opening of the
 * user hub, with local servers and a queue of picked images in place of the device's picker. A
 * test changes the company's state or arranges a failure first, then opens the form, chooses a
 * picture and presses Submit. The outcome is read from the page stack, the notices, the store and
 * the requests received. A successful submission passes three stages in order: the object is
 * stored, the upload is registered, and the user record is changed to refer to it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { agentParam } from '../../../test_support/agent_user';
import { loggedLines } from '../../../test_support/console_lines';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { renderWithProviders } from '../../../test_support/render_with_providers';
import { settle } from '../../../test_support/settle';
import { argb } from '../../theme';
import { clearPickedImages, queuePickedImage } from '../../platform/image_picker.node';
import { subscribeNotices } from '../../platform/notice';

// The user hub that an accepted change opens: here only that it is opened matters.
jest.mock('../../screens/user_screen', () => ({ UserScreen: () => null }));

const { company, store } = setUpLocalServers();

// The picker's queue outlives a single test, so an image left in it could be handed to the next
// one.
afterEach(() => clearPickedImages());

/**
 * The user is built from the company's current state, so changes to that state must be made before
 * this call.
 */
async function openForm(agentId = 7) {
  const user = agentParam(company, agentId);
  const utils = renderWithProviders('user_profile_screen', { title: 'User Profile', user, formType: 'avatar' });
  await screen.findByText('Choose Avatar');
  return { ...utils, user };
}

/**
 * Passing null plays a picker that was closed without a choice, after which the label still says
 * that no image is selected.
 */
async function choose(name: string | null) {
  // The image must be queued before the press, because the press is what asks the picker for it.
  queuePickedImage(name, new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
  fireEvent.press(screen.getByText('Choose Avatar'));
  if (name) await screen.findByTestId('avatar-preview');
  else await waitFor(() => expect(screen.getByText('No Image Selected')).toBeTruthy());
}

/**
 * The extension keeps the case of the chosen name: IMG_0042.JPG gives a key of 32 letters or
 * digits followed by .JPG.
 */
const KEY = /^uploads\/[A-Za-z0-9]{32}\.JPG$/;

describe('UserAvatarForm', () => {
  // Each row holds a change to the agent, whether the circle is expected, and its colour. A null
  // colour falls back to a fixed one, while a null address removes the circle, so no colour is
  // expected there.
  test.each([
    ['a profile with an avatar address and colour', (): void => undefined, true, '#21A4B1FF'],
    ['one without a colour', () => (company.state.agents[0].detail.color = null), true, argb(0xcfbf360c)],
    ['one without an avatar address', () => (company.state.agents[0].profile_url = null), false, undefined],
  ])('%s', async (_name, arrange, shown, color) => {
    arrange();
    await openForm();
    // A query that returns null, since a missing circle is the expected result in one row.
    const circle = screen.queryByTestId('avatar-circle');
    expect(circle !== null).toBe(shown);
    if (circle) expect(circle.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: color })]));
    expect(screen.getByText('No Image Selected')).toBeTruthy();
  });

  test('"Submit" before any picture is chosen shows nothing and sends nothing', async () => {
    const notices: string[] = [];
    const stop = subscribeNotices((n) => notices.push(n.text));
    await openForm();
    await choose(null);
    fireEvent.press(screen.getByText('Submit'));
    // Checked right after the press, before anything is awaited, when a submission that had
    // started would show its overlay.
    expect(screen.queryByTestId('progress-overlay')).toBeNull();
    await settle();
    // Waiting until the server is idle gives a stray request time to arrive, so the zero counts
    // below mean something.
    await act(() => company.whenIdle());
    stop();
    expect(notices).toEqual([]);
    expect(store.attempts).toHaveLength(0);
    expect(company.requestsTo('POST', '/api/v1/uploads')).toHaveLength(0);
  });

  test('a chosen picture is stored, registered and attached; then the user hub opens above the form', async () => {
    const notices: string[] = [];
    const stop = subscribeNotices((n) => notices.push(n.text));
    const { stack, current, user } = await openForm();
    await choose('IMG_0042.JPG');
    fireEvent.press(screen.getByText('Submit'));
    // The overlay has to be up as soon as the press returns, before the upload has finished.
    expect(screen.getByTestId('progress-overlay')).toBeTruthy();
    await waitFor(() => expect(stack()).toEqual(['user_profile_screen', 'user_screen']));
    stop();
    expect(current()?.params).toEqual({ title: 'User Profile', user });
    expect(notices).toEqual(['Updating Avatar...']);

    const [stored] = [...store.objects.values()];
    expect(stored.key).toMatch(KEY);
    expect(stored.contentType).toBe('image/jpeg');
    expect(stored.acl).toBe('private');
    const registration = JSON.parse(company.requestsTo('POST', '/api/v1/uploads')[0].form.upload);
    expect(registration.type).toBe('profile_image');
    // The store's etag comes with quotation marks around it and is registered without them, so
    // "abc" becomes abc.
    expect(registration.files[0].etag).toBe(stored.etag.replace(/"/g, ''));
    const [put] = company.requestsTo('PUT', '/api/v1/users/7');
    // The form carries every value as a string. The existing name and email go along with the id
    // of the new upload.
    expect(put.form).toEqual({ id: '7', name: 'Ada Field', email: 'ada.field@example.com', upload_ids: String(company.state.uploads[0].id) });
    expect(company.state.agents[0].detail.profile_key).toBe(stored.key);
  });

  // Both failures hit the registration, after the picture has reached the store. The first gives
  // an answer with a status, the second gives none, and the notice tells them apart.
  test.each([
    ['a refused registration', { status: 500 }, 'The avatar was not updated. The server answered with an error (500).'],
    ['a dropped connection', { kind: 'drop' as const }, 'The avatar was not updated. Could not reach the server.'],
  ])('after %s the overlay goes off, the notice says why, and the same picture is sent again under a new name', async (_name, failure, notice) => {
    company.fail('POST', '/api/v1/uploads', failure, 1);
    const { stack } = await openForm();
    await choose('IMG_0042.JPG');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText(notice)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).not.toBeOnTheScreen());
    // Without a registered upload there is no id to attach, so the user record must not be
    // touched.
    expect(company.requestsTo('PUT', '/api/v1/users/7')).toHaveLength(0);
    expect(stack()).toEqual(['user_profile_screen']);

    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(stack()).toEqual(['user_profile_screen', 'user_screen']));
    // One attempt per Submit. The retry stores the picture again under a new key instead of
    // reusing the first object.
    const keys = store.attempts.map((a) => a.key);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe(keys[1]);
  });

  test('a refused avatar change logs its message, shows the server\'s reason and leaves the form usable', async () => {
    company.fail('PUT', '/api/v1/users/:id', { status: 422, body: '{"status":"error","message":"Unknown upload"}' });
    const { stack } = await openForm();
    await choose('avatar.png');
    fireEvent.press(screen.getByText('Submit'));
    // The server's message "Unknown upload" follows the form's own opening sentence and gets a
    // full stop.
    expect(await screen.findByText('The avatar was not updated. Unknown upload.')).toBeTruthy();
    expect(loggedLines()).toContain('Issue processing Avatar.');
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).not.toBeOnTheScreen());
    expect(stack()).toEqual(['user_profile_screen']);
    // The chosen picture is still held, so another Submit needs no new choice.
    expect(screen.getByTestId('avatar-preview')).toBeTruthy();
  });
});
