/*
 * Checks the two steps of a picture upload against local servers: `uploadDO` puts the bytes into
 * the object store, and `uploadImage` then tells the company server about the stored object. The
 * ETag and new name answered by the first step are the input of the second, and one test runs them
 * in that order. The other tests take one step alone, with made-up values where the other step
 * would have supplied them. Results are read back from the store's objects and from the requests
 * the company server received.
 */
import { createHash } from 'crypto';

import { getDocumentsDirectory, joinPath, writeFileBytes } from '../platform/documents';
import { applySettings } from '../settings';
import { loggedLines } from '../../test_support/console_lines';
import { LOCAL_STORAGE_ACCESS_KEY_ID, localSettings } from '../../test_support/test_settings';
import { setUpLocalServers } from '../../test_support/local_servers';
import { CloudFileService } from './cloud_file_service';

/**
 * Kept whole rather than destructured, since the tests need both `company` and `store`. Counts
 * such as `objects.size` rely on both being empty when a test begins.
 */
const servers = setUpLocalServers();
const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5]);
/**
 * The store answers the MD5 of the body as the ETag, in quotes. `uploadDO` strips the quotes, so
 * results are compared with the bare digest and stored objects with the quoted one.
 */
const md5 = createHash('md5').update(bytes).digest('hex');

/**
 * Writes the nine bytes to a real file, so that the service takes its path branch and reads
 * content and size from disk. Tests that pass `{ name, bytes }` take the other branch.
 */
async function localFile(name: string): Promise<string> {
  const path = joinPath(await getDocumentsDirectory(), name);
  writeFileBytes(path, bytes);
  return path;
}

describe('uploadDO', () => {
  test('stores the file privately under uploads/ + 32 letters and digits, extension case kept', async () => {
    const result = await new CloudFileService().uploadDO({ file: await localFile('IMG_0042.JPG'), storePath: 'uploads' });
    expect(result.newKey).toMatch(/^[A-Za-z0-9]{32}\.JPG$/);
    expect(result.etag).toBe(md5);
    const stored = servers.store.object('brimvale-prod', `uploads/${result.newKey}`);
    expect(stored).toMatchObject({ contentType: 'image/jpeg', acl: 'private', etag: `"${md5}"` });
    expect(Buffer.from(stored!.body).equals(Buffer.from(bytes))).toBe(true);
  });

  // The extension is lower-cased before the type is chosen, so `avatar.PNG` counts as a PNG.
  // `noextension` has no dot: `lastIndexOf` gives -1, the substring starts at 0, and the whole
  // name serves as the extension, which falls through to the JPEG type.
  test.each([
    ['avatar.png', 'image/png'],
    ['avatar.PNG', 'image/png'],
    ['photo.jpeg', 'image/jpeg'],
    ['anim.gif', 'image/jpeg'],
    ['noextension', 'image/jpeg'],
  ])('%s is stored as %s', async (name, type) => {
    const { newKey } = await new CloudFileService().uploadDO({ file: { name, bytes }, storePath: 'uploads' });
    expect(servers.store.object('brimvale-prod', `uploads/${newKey}`)?.contentType).toBe(type);
  });

  test('two uploads of the same file get different names; a service serves one upload', async () => {
    const file = await localFile('same.png');
    const service = new CloudFileService();
    const first = await service.uploadDO({ file, storePath: 'uploads' });
    // The first upload closed the service's storage client in its `finally` block, so the second
    // call on the same service is rejected and stores nothing. Two objects remain in the end: one
    // from the first service and one from the new one.
    await expect(service.uploadDO({ file, storePath: 'uploads' })).rejects.toThrow('closed');
    const second = await new CloudFileService().uploadDO({ file, storePath: 'uploads' });
    expect(second.newKey).not.toBe(first.newKey);
    expect(servers.store.objects.size).toBe(2);
  });

  test('a wrong storage secret is refused, and the error names no credential', async () => {
    // The settings must change before the service is constructed, because its constructor copies
    // the storage credentials into the client.
    applySettings({ ...localSettings(servers.company.baseUrl, servers.store.endpoint), storageSecretKey: 'wrongSecretKey0123456789abcdefghijklmnopqrs' });
    try {
      // The `catch` turns the rejection into a value to inspect. Had the upload succeeded, the
      // result would be a plain object and the `Error` check below would fail.
      const error = await new CloudFileService().uploadDO({ file: { name: 'a.png', bytes }, storePath: 'uploads' }).catch((e: Error) => e);
      expect(error).toBeInstanceOf(Error);
      expect(String((error as Error).message)).not.toContain(LOCAL_STORAGE_ACCESS_KEY_ID);
      expect(String((error as Error).message)).not.toContain('wrongSecret');
      expect(servers.store.objects.size).toBe(0);
      expect(servers.store.attempts[0].status).toBe(403);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the wrong
      // secret.
      applySettings(localSettings(servers.company.baseUrl, servers.store.endpoint));
    }
  });
});

describe('uploadImage', () => {
  // The form field is compared as text, so the order of the JSON keys matters as well as the
  // values. The size is a string, "9" for these bytes. `originalname` keeps the case of
  // `Avatar.PNG`, while the type and the end of `location` use the lower-cased extension. `key`
  // carries the random name, whereas `location` is built from the ETag.
  test('registers the stored avatar with the exact upload record', async () => {
    const token = servers.company.issueToken(7);
    const file = await localFile('Avatar.PNG');
    const service = new CloudFileService();
    const { etag, newKey } = await service.uploadDO({ file, storePath: 'uploads' });
    const result = await service.uploadImage({ etag, file, jwt: token, key: newKey, location: 'uploads' });
    expect(result).toEqual({
      status: 'success',
      response: expect.objectContaining({ id: '101', originalname: 'Avatar.PNG', extension: 'png' }),
    });
    const [sent] = servers.company.requestsTo('POST', '/api/v1/uploads');
    expect(sent.formOrder).toEqual(['upload']);
    const host = new URL(servers.store.endpoint).host;
    expect(sent.form.upload).toBe(
      `{"model":"false","type":"profile_image","files":[{"originalname":"Avatar.PNG","encoding":"7bit","mimetype":"image/png","size":"${bytes.length}",` +
        `"etag":"${md5}","bucket":"brimvale-prod/uploads","key":"${newKey}","acl":"private","contentType":"image/png","contentDisposition":null,` +
        `"storageClass":"STANDARD","serverSideEncryption":null,"metadata":null,"location":"https://brimvale-prod.${host}/uploads/${md5}.png"}]}`,
    );
  });

  // Registration does not look into the store, so the ETag and key can be invented here. `folder`
  // is added to the bucket name and also placed in the path of the location.
  test('another folder names itself in "bucket" and "location"', async () => {
    const token = servers.company.issueToken(7);
    await new CloudFileService().uploadImage({ etag: 'e1', file: { name: 'a.jpg', bytes }, jwt: token, key: 'K.jpg', location: 'avatars' });
    const record = JSON.parse(servers.company.requests[0].form.upload).files[0];
    expect(record.bucket).toBe('brimvale-prod/avatars');
    expect(record.location).toMatch(/\/avatars\/e1\.jpg$/);
  });

  // Two different failures: a 422 comes back from `companyRequest` as an error and is passed on
  // unchanged, while a 200 with an empty list fails in `firstUpload`, whose exception `readAnswer`
  // turns into the cause "unreadable". Each `fail` covers one request, so the second rule is not
  // mixed with the first.
  test('no answer writes "null" and is an error; an answer without uploads is an unreadable answer', async () => {
    servers.company.fail('POST', '/api/v1/uploads', { status: 422, body: 'bad' }, 1);
    const args = { etag: 'e', file: { name: 'a.png', bytes }, jwt: servers.company.issueToken(7), key: 'k.png', location: 'uploads' };
    await expect(new CloudFileService().uploadImage(args)).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 422 } });
    // The closing "null" is printed by `uploadImage` itself; the status and body before it are
    // logged while the request is being handled.
    expect(loggedLines()).toEqual(['422', 'bad', 'null']);
    servers.company.fail('POST', '/api/v1/uploads', { status: 200, body: '{"data":{"uploads":[]}}' }, 1);
    await expect(new CloudFileService().uploadImage(args)).resolves.toEqual({ status: 'error', cause: { kind: 'unreadable' } });
    expect(loggedLines().at(-1)).toMatch(/^reading the upload:: .*no upload/);
  });
});

// The comparison is case-sensitive, so "PNG" given directly yields the JPEG type. Callers have to
// lower-case the extension first, as both upload methods do.
test.each([
  ['jpeg', 'image/jpeg'],
  ['jpg', 'image/jpeg'],
  ['png', 'image/png'],
  ['PNG', 'image/jpeg'],
  ['gif', 'image/jpeg'],
])('getMimeType(%p) is %p', (ext, type) => {
  expect(CloudFileService.getMimeType(ext)).toBe(type);
});
