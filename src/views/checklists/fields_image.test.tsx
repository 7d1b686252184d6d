/*
 * Drives the image answer view from picking a photo to the posted answer, against a local company
 * server and a local object store. The tests follow one picture through its three steps: the
 * stored object, its registration as an upload, and the answer that names the upload. They also
 * check where a failure stops that chain and what the view then still shows. The last ones cover
 * the preview of a field that already has an image, or has none.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openField, postedAnswers, pressAndSettle, seededField, waitForFieldPage } from '../../../test_support/checklist_walk';
import { withFreshDatabase } from '../../../test_support/fresh_database';
import { setUpLocalServers } from '../../../test_support/local_servers';
import { localSettings } from '../../../test_support/test_settings';
import { clearPickedImages, queuePickedImage } from '../../platform/image_picker.node';
import { applySettings } from '../../settings';

jest.mock('../../screens/job_screen', () => ({ JobScreen: () => null }));

const { company, store } = setUpLocalServers();
withFreshDatabase();
beforeEach(clearPickedImages);

const PHOTO = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/**
 * A null name stands for a picker that was cancelled. No name can appear then, so the wait is for
 * the chosen picture to be gone from the view.
 */
async function choose(name: string | null) {
  queuePickedImage(name, PHOTO);
  fireEvent.press(screen.getByText('Choose Image'));
  if (name !== null) await screen.findByText(name);
  else await waitFor(() => expect(screen.queryByTestId('chosen-image')).not.toBeOnTheScreen());
}

const registrations = () =>
  company.requestsTo('POST', '/api/v1/uploads').map((r) => JSON.parse(r.form.upload) as { type: string; files: Record<string, unknown>[] });

describe('FieldsImage', () => {
  // The extension keeps its case, and a name without a dot serves whole as the extension:
  // "nameplate" is stored as 32 random characters followed by ".nameplate". The content type is
  // image/jpeg even for the PNG name.
  test.each([
    ['Nameplate.PNG', /^uploads\/[A-Za-z0-9]{32}\.PNG$/],
    ['nameplate', /^uploads\/[A-Za-z0-9]{32}\.nameplate$/],
  ])('%s is stored under a random name with its extension as it is, as image/jpeg, and answered', async (name, keyPattern) => {
    const { current } = await openField(company, 603);
    await choose(name);
    fireEvent.press(screen.getByText('Next/Submit Image'));
    // The checklist is opened with its seeded fields here, so an accepted answer to 603 leads to
    // 604 and not to the job screen.
    await waitFor(() => expect(current()?.params).toMatchObject({ fieldId: 604 }));
    await waitForFieldPage(company, 604);

    const [stored] = [...store.objects.values()];
    expect(store.objects.size).toBe(1);
    expect(`${stored.key}`).toMatch(keyPattern);
    expect(stored).toMatchObject({ bucket: 'brimvale-prod', contentType: 'image/jpeg', acl: 'private' });
    expect(Buffer.from(stored.body)).toEqual(Buffer.from(PHOTO));

    const [registration] = registrations();
    expect(registration.type).toBe('checklist');
    expect(stored.etag.startsWith('"')).toBe(true);
    // The store's ETag comes in double quotes and the registration must carry it without them. The
    // key is sent without its "uploads/" folder.
    expect(registration.files[0]).toMatchObject({ originalname: name, etag: stored.etag.replace(/"/g, ''), key: stored.key.slice('uploads/'.length) });

    const uploadId = String(company.state.uploads[0].id);
    expect(postedAnswers(company)).toEqual([[{ id: 603, completed: 1, answer: { value: '', originalName: name, upload_id: uploadId } }]]);
  });

  test('a second press while the photo is being sent stores, registers and answers nothing more', async () => {
    const { stack } = await openField(company, 603);
    await choose('unit.jpg');
    // The overlay hides the button from a new query once the first press is in: the same button, pressed again.
    const send = screen.getByText('Next/Submit Image');
    // `submit` sets its ref before it first waits, so `isSubmitting()` is already true at the
    // second press, with no render needed in between.
    fireEvent.press(send);
    fireEvent.press(send);
    await waitFor(() => expect(stack()).toEqual(['checklist_field_screen', 'checklist_field_screen']));
    await waitForFieldPage(company, 604);
    // A second send could still be running when the next page opens, so the counts are taken after
    // the server has gone quiet.
    await act(() => company.whenIdle());
    expect(store.objects.size).toBe(1);
    expect(registrations()).toHaveLength(1);
    expect(postedAnswers(company)).toHaveLength(1);
    // Moves push pages and pop none: one answer gives the first page plus one more, and a second
    // answer would have added a third.
    expect(stack()).toEqual(['checklist_field_screen', 'checklist_field_screen']);
  });

  test('a failed registration sends no answer and leaves the chosen photo in place', async () => {
    company.fail('POST', '/api/v1/uploads', { status: 500 }, 1);
    const { stack } = await openField(company, 603);
    await choose('unit.jpg');
    await pressAndSettle('Next/Submit Image');
    // The failed registration did reach the server, so it is counted. `submitPictureAnswer`
    // returns at that point, before it posts an answer.
    expect(registrations()).toHaveLength(1);
    expect(postedAnswers(company)).toEqual([]);
    expect(stack()).toEqual(['checklist_field_screen']);
    expect(screen.getByText('unit.jpg')).toBeTruthy();
    expect(screen.getByTestId('chosen-image')).toBeTruthy();
  });

  test('a refused upload leaves the view usable; the next press stores under a new name', async () => {
    const { current } = await openField(company, 603);
    await choose('unit.jpg');
    // The settings are changed with the page already open. This works because `storeAnswerObject`
    // reads them and makes a new storage client on each press; the store then refuses the
    // signature made with a different key.
    applySettings({ ...localSettings(company.baseUrl, store.endpoint), storageSecretKey: 'notTheStoresSecretKey0123456789abcdefghijkl' });
    await pressAndSettle('Next/Submit Image');
    expect(store.objects.size).toBe(0);
    expect(registrations()).toHaveLength(0);

    applySettings(localSettings(company.baseUrl, store.endpoint));
    // The refused store left `stored` unset, so this press runs `storeAnswerObject` again, which
    // draws another random name. The photo is still chosen and is not picked a second time.
    fireEvent.press(screen.getByText('Next/Submit Image'));
    await waitFor(() => expect(current()?.params).toMatchObject({ fieldId: 604 }));
    await waitForFieldPage(company, 604);
    expect(store.objects.size).toBe(1);
  });

  test('an answered field shows its thumbnail and file name; a cancelled picker goes back to them', async () => {
    Object.assign(seededField(company, 603), {
      image_url: 'http://127.0.0.1:9/uploads/abc.jpg',
      answer: '{"value":"","originalName":"old-nameplate.jpg","upload_id":"7"}',
      completed: 1,
      required: 1,
    });
    await openField(company, 603, [603]);
    // With no thumbnail address of its own, the field shows its image address with
    // "?size=thumbnail" added. The file name below comes from `originalName` in the stored answer.
    expect(screen.getByTestId('existing-image').props.source).toEqual({ uri: 'http://127.0.0.1:9/uploads/abc.jpg?size=thumbnail' });
    expect(screen.getByText('old-nameplate.jpg')).toBeTruthy();

    await choose('new.jpg');
    expect(screen.queryByTestId('existing-image')).toBeNull();
    // Cancelling drops the new photo as well, so the view falls back to the stored image and its
    // name instead of keeping "new.jpg".
    await choose(null);
    expect(screen.getByTestId('existing-image')).toBeTruthy();
    expect(screen.getByText('old-nameplate.jpg')).toBeTruthy();

    // The stored image is not a newly chosen photo.
    await pressAndSettle('Next/Submit Image');
    // The notice depends on `required: 1` above: `refuse` calls `showRequired` for a required
    // field and otherwise shows nothing.
    expect(screen.getByText('This question is required!')).toBeTruthy();
    expect(store.objects.size).toBe(0);
  });

  test('an empty thumbnail address names nothing: the stored image shows', async () => {
    Object.assign(seededField(company, 603), {
      image_url: 'http://127.0.0.1:9/uploads/abc.jpg',
      thumbnail_image_url: '',
      answer: '{"value":"","originalName":"old-nameplate.jpg","upload_id":"7"}',
      completed: 1,
    });
    await openField(company, 603, [603]);
    // An empty thumbnail address is not used as a source, which would show a blank preview. The
    // image address is used as it is, without the size added in the test before.
    expect(screen.getByTestId('existing-image').props.source).toEqual({ uri: 'http://127.0.0.1:9/uploads/abc.jpg' });
    expect(screen.queryByText('No Image Selected')).toBeNull();
  });

  test('without any address the preview reads "No Image Selected"', async () => {
    await openField(company, 603);
    expect(screen.getByText('No Image Selected')).toBeTruthy();
  });
});
