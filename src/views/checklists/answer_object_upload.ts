// Stores a photo or signature of a checklist answer as a private object, with a storage client
// made for this one upload and closed after it, and sends it as the field's answer.
//
// Until the answer is accepted, the agent's database session remembers how far the field's
// picture got: a retry of the same picture (the same bytes and file name) for the same field
// reuses the stored object, and the registered upload, and repeats only the steps that failed.
// A different picture, or another field, starts afresh; a session that has ended remembers nothing.
import type { FieldController } from '../../controllers/field_controller';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Outcome } from '../../models/result';
import type { Upload } from '../../models/upload';
import { sha256Hex } from '../../platform/object_storage';
import { randomText } from '../../platform/random_text';
import { LocalFile, localFileName, newStorageClient } from '../../services/cloud_file_service';
import type { DatabaseSession } from '../../services/data/app_database';
import { failedBeforeSending } from '../../services/request_failure';
import { getSettings } from '../../settings';

/** The folder of every stored answer picture. */
export const ANSWER_FOLDER = 'uploads';

export interface StoredAnswerObject {
  /** The object's name within the folder: 32 random letters and digits, ".", the extension. */
  objectName: string;
  /** The object's ETag without its double quotes. */
  etag: string;
}

/**
 * Stores `bytes` under "uploads/" + a new random name ending in "." + `extension` (case kept).
 * `sha256`: the bytes' SHA-256 in hex, when the caller has it already.
 */
export async function storeAnswerObject({
  bytes,
  extension,
  contentType,
  sha256,
}: {
  bytes: Uint8Array;
  extension: string;
  contentType: string;
  sha256?: string;
}): Promise<StoredAnswerObject> {
  const settings = getSettings();
  const client = newStorageClient();
  const objectName = `${randomText(32)}.${extension}`;
  try {
    const etag = await client.putObject({
      bucket: settings.storageBucket,
      key: `${ANSWER_FOLDER}/${objectName}`,
      body: bytes,
      contentType,
      bodySha256: sha256,
    });
    return { objectName, etag: etag.replace(/"/g, '') };
  } finally {
    client.close();
  }
}

/** How far the latest picture of a field got while its answer is not yet accepted. */
interface PictureProgress {
  /** Which picture: the SHA-256 of its bytes, its content type and its file name. */
  picture: string;
  stored?: StoredAnswerObject;
  upload?: Upload;
}

type FieldId = ChecklistField['id'];

/** Each session's pictures whose answers are not yet accepted, by field. */
const unaccepted = new WeakMap<DatabaseSession, Map<FieldId, PictureProgress>>();

/** The progress of `picture` for the field: what was done for it, or nothing done yet. */
function progressOf(session: DatabaseSession, fieldId: FieldId, picture: string): PictureProgress {
  if (session.ended) {
    unaccepted.delete(session);
    return { picture };
  }
  let byField = unaccepted.get(session);
  if (byField === undefined) {
    byField = new Map();
    unaccepted.set(session, byField);
  }
  const known = byField.get(fieldId);
  if (known?.picture === picture) return known;
  const fresh: PictureProgress = { picture };
  byField.set(fieldId, fresh);
  return fresh;
}

function forget(session: DatabaseSession, fieldId: FieldId, progress: PictureProgress): void {
  const byField = unaccepted.get(session);
  if (byField?.get(fieldId) === progress) byField.delete(fieldId);
}

/**
 * A picture answer: stores `bytes`, registers the stored object as an upload of `file`, then
 * sends the upload as the field's answer. The answer's outcome, or the registration's failure;
 * a store that refused or did not answer fails with its error. A step that succeeded for this
 * picture and field in an earlier press, within the controller's database session, is not repeated.
 */
export async function submitPictureAnswer({
  controller,
  bytes,
  extension,
  contentType,
  file,
  field,
  jwt,
}: {
  controller: FieldController;
  bytes: Uint8Array;
  extension: string;
  contentType: string;
  file: LocalFile;
  field: ChecklistField;
  jwt: string | undefined;
}): Promise<Outcome> {
  const session = controller.session;
  // One hash of the bytes: it names the picture here, and the store's signature covers it.
  const sha256 = await sha256Hex(bytes);
  const picture = `${sha256} ${contentType} ${localFileName(file)}`;
  const progress = progressOf(session, field.id, picture);
  progress.stored ??= await storeAnswerObject({ bytes, extension, contentType, sha256 });
  if (progress.upload === undefined) {
    const { objectName, etag } = progress.stored;
    const registration = await controller.submitImageUpload(objectName, etag, file, field, jwt);
    if (registration.status !== 'success') return failedBeforeSending(registration);
    progress.upload = registration.response;
  }
  const upload = progress.upload;
  const answer = await controller.submitImageAnswer(upload.originalname, String(upload.id), field, jwt);
  if (answer.status === 'success') forget(session, field.id, progress);
  return answer;
}
