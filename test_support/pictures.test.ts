// The local servers hand out picture addresses a browser can fetch: the company server answers
// presigned GETs of the objects it knows, and the object store serves only those.
import aws4 from 'aws4';

import { CompanyServer } from './company_server';
import { ObjectStore } from './object_store';
import { putSeededPictures } from './pictures';
import { LOCAL_BUCKET, LOCAL_STORAGE_ACCESS_KEY_ID, LOCAL_STORAGE_REGION } from './test_settings';

/**
 * Shared by all tests below. Constructing a store opens no port, and its `endpoint` throws until
 * `start()` has run, so addresses can only be built inside running tests.
 */
const store = new ObjectStore();
const company = new CompanyServer({ pictures: store });
/**
 * Only compared byte for byte; no test decodes it as a picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

beforeAll(async () => {
  await Promise.all([store.start(), company.start()]);
});
// Clearing comes before seeding, or the seeded avatars would be lost. Emptying `reads` keeps one
// test's GETs out of the next one's checks.
beforeEach(() => {
  company.resetState();
  store.objects.clear();
  store.reads.length = 0;
  putSeededPictures(store);
});
afterAll(async () => {
  await Promise.all([store.stop(), company.stop()]);
});

/**
 * A 403 or 404 resolves like any other answer, since fetch rejects only when the request itself
 * fails, so callers must check the status.
 */
async function get(url: string): Promise<{ status: number; body: Buffer; headers: Headers }> {
  const response = await fetch(url);
  return { status: response.status, body: Buffer.from(await response.arrayBuffer()), headers: response.headers };
}

describe('the object store', () => {
  test('a presigned GET reads the object, with the headers a cross-origin-isolated page needs', async () => {
    store.put(LOCAL_BUCKET, 'uploads/a.png', PNG, 'image/png');
    const { status, body, headers } = await get(store.presignedGetUrl(LOCAL_BUCKET, 'uploads/a.png'));
    expect(status).toBe(200);
    expect(body.equals(PNG)).toBe(true);
    expect(headers.get('content-type')).toBe('image/png');
    expect(headers.get('access-control-allow-origin')).toBe('*');
    expect(headers.get('cross-origin-resource-policy')).toBe('cross-origin');
  });

  /** An address of the object signed with the right key id but another secret. */
  const signedWithAnotherSecret = () => {
    // Key id, region and service are the store's own and the address is freshly signed, so every
    // check before the signature comparison passes and only the secret can cause the refusal.
    const signed = aws4.sign(
      { host: new URL(store.endpoint).host, path: `/${LOCAL_BUCKET}/uploads/a.png?X-Amz-Expires=60`, method: 'GET', service: 's3', region: LOCAL_STORAGE_REGION, signQuery: true },
      { accessKeyId: LOCAL_STORAGE_ACCESS_KEY_ID, secretAccessKey: 'anotherSecretKey0123456789abcdefghijklmnop+' },
    );
    return `${store.endpoint}${signed.path}`;
  };

  // The addresses are functions because Jest reads this table before `beforeAll` has started the
  // store. The expired row is signed an hour ago for 60 seconds, so it ran out 59 minutes ago. The
  // swapped object and the expiry raised from 60 to 600 are well formed and get past the earlier
  // checks, but path and query are both part of what was signed, so the recomputed signature
  // differs.
  test.each([
    ['no signature at all', () => `${store.endpoint}/${LOCAL_BUCKET}/uploads/a.png`, 'not presigned'],
    ['an expired address', () => store.presignedGetUrl(LOCAL_BUCKET, 'uploads/a.png', { expiresInSeconds: 60, signedAt: new Date(Date.now() - 3600_000) }), 'expired'],
    ['an address of another object', () => store.presignedGetUrl(LOCAL_BUCKET, 'uploads/b.png').replace('/b.png', '/a.png'), 'signature mismatch'],
    ['a longer expiry than was signed', () => store.presignedGetUrl(LOCAL_BUCKET, 'uploads/a.png', { expiresInSeconds: 60 }).replace('X-Amz-Expires=60', 'X-Amz-Expires=600'), 'signature mismatch'],
    ['a signature made with another secret', signedWithAnotherSecret, 'signature mismatch'],
  ])('refuses %s', async (_name, address, reason) => {
    // With the object in place, an address accepted by mistake would answer 200 with these bytes
    // instead of a harmless 404.
    store.put(LOCAL_BUCKET, 'uploads/a.png', PNG, 'image/png');
    const { status, body } = await get(address());
    expect(status).toBe(403);
    expect(body.includes(PNG)).toBe(false);
    // The response says only AccessDenied; the precise reason is kept in the store's read log,
    // whose last entry is this GET.
    expect(store.reads.at(-1)).toMatchObject({ status: 403, reason });
  });

  // The signature is checked before the lookup, so 404 needs a valid address; an unsigned one
  // would get 403 whether or not the object exists.
  test('a presigned GET of a missing object is not found', async () => {
    expect((await get(store.presignedGetUrl(LOCAL_BUCKET, 'uploads/none.png'))).status).toBe(404);
  });
});

describe('the company server', () => {
  const token = () => company.issueToken(7);
  // The default token is issued anew for each call that omits `bearer`; tests making several calls
  // as one session pass the same one. Without `form` no body is sent, as fetch requires for a GET.
  const call = async (method: string, path: string, form?: Record<string, string>, bearer = token()) => {
    const response = await fetch(`${company.baseUrl}${path}`, {
      method,
      headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: form ? new URLSearchParams(form).toString() : undefined,
    });
    // Stops at the call that failed rather than later, on an attribute missing from an error
    // answer.
    expect(response.status).toBe(200);
    return (await response.json()) as Record<string, any>;
  };

  /** Stores an object as the app does and registers it; answers the registered upload. */
  const register = async (name: string, type: string, bearer: string) => {
    // The same object is named in two ways: the store has it as `uploads/Q1.png` in the bucket,
    // while the registration puts `/uploads` on the bucket and leaves `Q1.png` as the key.
    // `location` names a different file, so an answer that merely echoed it could not yield these
    // bytes.
    store.put(LOCAL_BUCKET, `uploads/${name}`, PNG, 'image/png');
    const file = { originalname: 'signature.png', bucket: `${LOCAL_BUCKET}/uploads`, key: name, location: `https://brimvale-prod.example.com/uploads/etag.png` };
    const answer = await call('POST', '/api/v1/uploads', { upload: JSON.stringify({ model: 'false', type, files: [file] }) }, bearer);
    return answer.data.uploads[0] as { id: number; url: string };
  };

  test('a registered upload is answered with an address of its object, not the one registered', async () => {
    const upload = await register('Q1.png', 'checklist', token());
    expect(upload.url).not.toContain('example.com');
    expect((await get(upload.url)).body.equals(PNG)).toBe(true);
  });

  test('an answered signature field names its object in every image address', async () => {
    const bearer = token();
    const upload = await register('S1.png', 'checklist', bearer);
    // The upload is tied to the field by its id, sent as a string inside the JSON text; 604 must
    // match the field read back below.
    const answers = JSON.stringify([{ id: 604, completed: 1, answer: { value: '', originalName: 'signature.png', upload_id: String(upload.id) } }]);
    await call('POST', '/api/v1/checklistfields/answers', { answers }, bearer);
    const field = await call('GET', '/api/v1/checklistfields/604', undefined, bearer);
    // Each address is fetched, not just compared as text, so all three must be validly signed and
    // lead to the stored object.
    for (const name of ['image_url', 'optimized_image_url', 'thumbnail_image_url']) {
      expect((await get(field.attributes[name])).body.equals(PNG)).toBe(true);
    }
    expect(field.attributes.image_key).toBe('uploads/S1.png');
  });

  test('a new avatar is answered with an address of its object', async () => {
    const bearer = token();
    const upload = await register('A1.png', 'profile_image', bearer);
    // Registering alone does not set the avatar; this PUT links the upload to user 7, the user the
    // token was issued for.
    await call('PUT', '/api/v1/users/7', { upload_ids: String(upload.id) }, bearer);
    const profile = await call('GET', '/api/v1/users/7', undefined, bearer);
    const detail = profile.relationships['user-detail'].data.attributes;
    expect(detail.profile_key).toBe('uploads/A1.png');
    expect((await get(detail.profile_url)).body.equals(PNG)).toBe(true);
  });

  test("the seeded people's avatars show; a person without one has no address", async () => {
    const job = await call('GET', '/api/v1/jobs/102');
    const people = [...job.relationships.dedid.data, ...job.relationships.managers.data].map(
      (p: { attributes: { name: string; profile_url: string | null } }) => [p.attributes.name, p.attributes.profile_url] as const,
    );
    // A null address is passed through instead of fetched, which tells "no avatar" from a broken
    // one. Promise.all keeps the input order, so the expected list also fixes the order: the
    // `dedid` people first, then the managers.
    const shown = await Promise.all(people.map(async ([name, url]) => [name, url === null ? null : (await get(url)).status]));
    expect(shown).toEqual([
      ['Ada Field', 200],
      ['Ben Second', null],
      ['Grace Manning', 200],
      ['Omar Dispatch', null],
    ]);
  });
});
