/*
 * Runs the same upload tests against the device client and the web client, each with its own local
 * store that is started before the tests and reset after each one. The tests look at both sides:
 * what putObject returns or throws, and what the store recorded. They cover a stored upload, a
 * refused signature, a missing or incomplete answer, and a closed client.
 */
import { createHash } from 'crypto';

import { ObjectStore } from '../../test_support/object_store';
import { LOCAL_STORAGE_ACCESS_KEY_ID, LOCAL_STORAGE_REGION, LOCAL_STORAGE_SECRET_KEY } from '../../test_support/test_settings';
import { ObjectStorageAnswerError, ObjectStorageClient as DeviceClient, ObjectStorageError } from './object_storage';
import { NoAnswerError } from './timed_fetch';

// The linter resolves './object_storage' to the web file as well; the web sibling is loaded by its own name.
const { ObjectStorageClient: WebClient } = jest.requireActual<typeof import('./object_storage.web')>('./object_storage.web');

// The device signs in JavaScript, the web through WebCrypto; the store checks both with aws4.
describe.each([
  ['device', DeviceClient],
  ['web', WebClient],
])('ObjectStorageClient (%s) against the local store', (_platform, ObjectStorageClient) => {
  const store = new ObjectStore();
  let endpoint: string;
  beforeAll(async () => {
    endpoint = await store.start();
  });
  afterAll(() => store.stop());
  afterEach(() => store.reset());

  // A function rather than a shared client, because endpoint is only known once beforeAll has
  // started the store. Tests override just the secret or the time-out.
  const client = (secretAccessKey = LOCAL_STORAGE_SECRET_KEY, timeoutMs = 10_000) =>
    new ObjectStorageClient({ endpoint, region: LOCAL_STORAGE_REGION, accessKeyId: LOCAL_STORAGE_ACCESS_KEY_ID, secretAccessKey, timeoutMs });
  const bytes = new TextEncoder().encode('a photo, say');

  test('a signed PUT is stored privately and answers the MD5 ETag in quotes', async () => {
    // The space and parentheses exercise the key encoding: the name is sent as Ab%201%28x%29.JPG,
    // and the store must still file it under the plain key.
    const etag = await client().putObject({ bucket: 'brimvale-prod', key: 'uploads/Ab 1(x).JPG', body: bytes, contentType: 'image/jpeg' });
    expect(etag).toBe(`"${createHash('md5').update(bytes).digest('hex')}"`);
    const stored = store.object('brimvale-prod', 'uploads/Ab 1(x).JPG');
    expect(stored).toMatchObject({ contentType: 'image/jpeg', acl: 'private' });
    expect(Buffer.from(stored!.body).toString()).toBe('a photo, say');
  });

  test('a wrong secret is refused with 403, and the error keeps no store text', async () => {
    // One PUT whose promise is kept, so both assertions below examine the same rejection.
    const failure = client('wrongSecretKey0123456789abcdefghijklmnop').putObject({ bucket: 'brimvale-prod', key: 'uploads/x.png', body: bytes, contentType: 'image/png' });
    await expect(failure).rejects.toEqual(new ObjectStorageError(403));
    await expect(failure).rejects.not.toThrow(LOCAL_STORAGE_ACCESS_KEY_ID);
    expect(store.attempts.at(-1)).toMatchObject({ status: 403, reason: 'signature mismatch' });
  });

  test('a held PUT ends after the time-out as no answer; one answered without an ETag is no upload', async () => {
    const put = (c: InstanceType<typeof ObjectStorageClient>) => c.putObject({ bucket: 'brimvale-prod', key: 'uploads/z.png', body: bytes, contentType: 'image/png' });
    store.fail({ kind: 'hold' }, 1);
    // The time-out is 200 ms here instead of the default ten seconds, so the held request ends
    // quickly.
    await expect(put(client(LOCAL_STORAGE_SECRET_KEY, 200))).rejects.toThrow(NoAnswerError);
    expect(store.heldCount).toBe(1);
    store.fail({ kind: 'empty' }, 1);
    // This error type is thrown only after the status check, so it also shows that the answer was
    // a 200.
    await expect(put(client())).rejects.toThrow(ObjectStorageAnswerError);
  });

  test('a closed client refuses at once and sends nothing', async () => {
    const closed = client();
    closed.close();
    const before = store.attempts.length;
    // putObject is async, so its closed check surfaces as a rejected promise, not as a synchronous
    // throw. The unchanged attempt count then proves that no request reached the store.
    await expect(closed.putObject({ bucket: 'brimvale-prod', key: 'uploads/y.png', body: bytes, contentType: 'image/png' })).rejects.toThrow('closed');
    expect(store.attempts.length).toBe(before);
  });
});
