/*
 * Exercises fetching a checklist field, answering it and registering an upload against local
 * servers and a fresh database. The checks look at three places: the outcome the caller gets, the
 * requests the company server recorded, and the local row or field object that was changed. Answer
 * tests fetch a field first, submit against that same object, and where the post succeeds fetch
 * again to see what the server kept. Payloads are mostly compared as whole strings, so member
 * order and escaping are fixed along with the content.
 */
import { ChecklistField } from '../models/jobs/checklist_field';
import { getDocumentsDirectory, joinPath, writeFileBytes } from '../platform/documents';
import { CloudFileService } from '../services/cloud_file_service';
import { ChecklistFieldDbProvider } from '../services/data/checklist_field_db_provider';
import { NetworkService } from '../services/network_service';
import { getSettings } from '../settings';
import { loggedLines } from '../../test_support/console_lines';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { setUpLocalServers } from '../../test_support/local_servers';
import { succeeded } from '../../test_support/outcome';
import { answersPayload, FieldController } from './field_controller';

const servers = setUpLocalServers();
withFreshDatabase();
// Made for each test: a controller belongs to the database session open when it is made.
let fields: FieldController;

let token: string;
// Jest runs beforeEach hooks in the order they are declared, so this one has to stay below the two
// set-up calls for the controller to pick up the session of the current test's database.
beforeEach(() => {
  fields = new FieldController('api/v1/checklistfields');
  token = servers.company.issueToken(7);
});

/**
 * Sends a real GET on each call, so it adds to the recorded requests, and decodes a new field
 * object that carries none of the changes made to one fetched earlier.
 */
async function fetchField(id: number): Promise<ChecklistField> {
  const result = await fields.getField(id, token);
  expect(result.status).toBe('success');
  return succeeded(result).field;
}

/**
 * A function, so the recorded requests are read at the moment of the check. Each entry is the
 * decoded text of the form field, not a parsed object.
 */
const answersSent = () => servers.company.requestsTo('POST', '/api/v1/checklistfields/answers').map((r) => r.form.answers);

describe('getField', () => {
  test('fetches one field by id', async () => {
    const field = await fetchField(611);
    expect(field).toMatchObject({ id: 611, checklistId: 502, type: 'text', completed: 1, answerValue: '20x25x4 MERV 13' });
    expect(servers.company.requests[0].path).toBe('/api/v1/checklistfields/611');
    expect(servers.company.requests[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  test('no answer logs "null" and is an error', async () => {
    await expect(fields.getField(999, token)).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 404, serverMessage: 'Checklist field not found' } });
    expect(loggedLines().at(-1)).toBe('null');
  });
});

describe('answers', () => {
  // In the last row the value ends in one backslash and one line break; JSON writes them as \\ and
  // \n, and the TypeScript literal doubles each backslash once more.
  test.each([
    ['a plain answer', { value: '1' }, '[{"id":57,"completed":1,"answer":{"value":"1"}}]'],
    [
      'an image answer',
      { value: '', originalName: 'signature.png', upload_id: '9' },
      '[{"id":57,"completed":1,"answer":{"value":"","originalName":"signature.png","upload_id":"9"}}]',
    ],
    ['JSON escapes in the text', { value: 'say "hi"\\\n' }, '[{"id":57,"completed":1,"answer":{"value":"say \\"hi\\"\\\\\\n"}}]'],
  ])('the payload of %s', (_name, answer, expected) => {
    expect(answersPayload(57, answer)).toBe(expected);
  });

  test('a yes/no answer is posted, kept on the field, and shown when the field is fetched again', async () => {
    const field = await fetchField(602);
    // The spy still calls the real method. It is set after the fetch, so the single call counted
    // below comes from the post, which is the request that asks for a probe.
    const probe = jest.spyOn(NetworkService.prototype, 'connectedToInternet');
    const result = await fields.submitAnswer('1', field, token);
    expect(probe).toHaveBeenCalledTimes(1);
    probe.mockRestore();
    expect(result.status).toBe('success');
    expect(succeeded(result).response).toMatchObject({ status: 'success' });
    expect(answersSent()).toEqual(['[{"id":602,"completed":1,"answer":{"value":"1"}}]']);
    const sent = servers.company.requestsTo('POST', '/api/v1/checklistfields/answers')[0];
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(sent.formOrder).toEqual(['answers']);
    // The field keeps only the inner answer object as text; the id and completed members around it
    // belong to the posted payload.
    expect(field).toMatchObject({ completed: 1, answer: '{"value":"1"}' });
    expect(await fetchField(602)).toMatchObject({ completed: 1, answerValue: '1' });
  });

  test("the field's row is marked completed before the post, and a failed post undoes neither", async () => {
    const field = await fetchField(601);
    const db = await ChecklistFieldDbProvider.db.database;
    // Fetching a field writes no row, so one is put in by hand. It starts with completed 0, so the
    // 1 read back later must come from submitAnswer.
    await db.rawInsert('INSERT INTO checklist_fields (id, checklist_id, type, completed) VALUES (?,?,?,?)', [601, 501, 'text', 0]);
    servers.company.fail('POST', '/api/v1/checklistfields/answers', { kind: 'drop' });
    await expect(fields.submitAnswer('Fan belt worn', field, token)).resolves.toEqual({ status: 'error', cause: { kind: 'no-answer' } });
    const [row] = await ChecklistFieldDbProvider.db.getAllChecklistFieldsForChecklist(501);
    expect(row).toMatchObject({ id: 601, completed: 1, answer: '{"value":"Fan belt worn"}' });
    // One recorded post shows that the request reached the server before the connection dropped,
    // and that it was not sent a second time.
    expect(answersSent()).toHaveLength(1);

    // The second failure is an answered one: its body is plain text, so the expected cause has a
    // status but no serverMessage.
    servers.company.fail('POST', '/api/v1/checklistfields/answers', { status: 500, body: 'down' });
    const again = await fetchField(601);
    await expect(fields.submitAnswer('Fan belt worn', again, token)).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 500 } });
    expect(again).toMatchObject({ completed: 1, answer: '{"value":"Fan belt worn"}' });
    expect(loggedLines().at(-1)).toBe('null');
  });

  test('an image answer naming an upload that was never registered is refused', async () => {
    const field = await fetchField(604);
    await expect(fields.submitImageAnswer('signature.png', '9', field, token)).resolves.toEqual({
      status: 'error',
      cause: { kind: 'status', status: 422, serverMessage: 'Upload 9 is not registered' },
    });
    // The post was sent in full, so it is the server that refuses the unknown upload; the
    // controller does not check the id beforehand.
    expect(answersSent()).toEqual(['[{"id":604,"completed":1,"answer":{"value":"","originalName":"signature.png","upload_id":"9"}}]']);
  });
});

describe('submitImageUpload', () => {
  // Read inside the test, because describe bodies run while tests are being collected, before any
  // hook has run.
  const storageHost = () => new URL(getSettings().storageEndpoint).host;

  // The extension is lower-cased but the name is not: Photo.JPG keeps its name and gives jpg. A
  // gif is registered as image/jpeg while its location still ends in .gif.
  test.each([
    ['Photo.JPG', 'image/jpeg', 'jpg'],
    ['signature.png', 'image/png', 'png'],
    ['map.gif', 'image/jpeg', 'gif'],
  ])('%s is registered as %s with the record in its exact form', async (name, mimeType, extension) => {
    // Given as bytes in memory, so the size is the array's length, 5, sent as the string "5"; the
    // name is cut down to the last part of the path.
    const file = { name: `/device/pictures/${name}`, bytes: new Uint8Array([1, 2, 3, 4, 5]) };
    const result = await fields.submitImageUpload('AbC123.bin', '0123abcd', file, undefined, token);
    expect(result.status).toBe('success');
    const [sent] = servers.company.requestsTo('POST', '/api/v1/uploads');
    // The key is passed through as given, while the location is built from the etag and the
    // extension: for Photo.JPG it ends in /uploads/0123abcd.jpg, not in AbC123.bin.
    const record =
      `{"originalname":"${name}","encoding":"7bit","mimetype":"${mimeType}","size":"5","etag":"0123abcd",` +
      `"bucket":"brimvale-prod/uploads","key":"AbC123.bin","acl":"private","contentType":"${mimeType}",` +
      `"contentDisposition":null,"storageClass":"STANDARD","serverSideEncryption":null,"metadata":null,` +
      `"location":"https://brimvale-prod.${storageHost()}/uploads/0123abcd.${extension}"}`;
    expect(sent.form.upload).toBe(`{"model":"false","type":"checklist","files":[${record}]}`);
  });

  test('a stored signature file is stored, registered and named by the answer', async () => {
    const path = joinPath(await getDocumentsDirectory(), 'signature.png');
    writeFileBytes(path, new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]));
    // The etag and key returned here go unchanged into the registration, which describes an object
    // that must already be in the store.
    const { etag, newKey } = await new CloudFileService().uploadDO({ file: path, storePath: 'uploads' });
    expect(servers.store.objects.has(`brimvale-prod/uploads/${newKey}`)).toBe(true);

    const field = await fetchField(604);
    // The file is a path this time, so its size is read from disk: the eight bytes written above
    // become size '8'.
    const registration = await fields.submitImageUpload(newKey, etag, path, field, token);
    expect(registration.status).toBe('success');
    const upload = succeeded(registration).response;
    expect(upload).toMatchObject({ originalname: 'signature.png', extension: 'png' });
    expect(servers.company.state.uploads[0].file).toMatchObject({ size: '8', etag, key: newKey, mimetype: 'image/png' });

    // The answer refers to the upload by the name and id the server returned, so registration has
    // to succeed first. The id is turned into a string, as the payload carries it.
    const answer = await fields.submitImageAnswer(upload.originalname as string, String(upload.id), field, token);
    expect(answer.status).toBe('success');
    const again = await fetchField(604);
    expect(again).toMatchObject({ completed: 1, answerValue: '' });
    expect(JSON.parse(again.answer as string)).toEqual({ value: '', originalName: 'signature.png', upload_id: String(upload.id) });
  });

  test('a refused registration logs "null" and is an error', async () => {
    servers.company.fail('POST', '/api/v1/uploads', { status: 500, body: 'down' });
    const file = { name: 'Photo.jpg', bytes: new Uint8Array([1]) };
    await expect(fields.submitImageUpload('k.jpg', 'e', file, undefined, token)).resolves.toEqual({ status: 'error', cause: { kind: 'status', status: 500 } });
    expect(loggedLines().at(-1)).toBe('null');
  });
});
