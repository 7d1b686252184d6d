// Stores a photo or signature of a checklist answer as a private object, with a storage client
// made for this one upload and closed after it, and sends it as the field's answer.
import type { FieldController } from '../../controllers/field_controller';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Outcome } from '../../models/result';
import { randomText } from '../../platform/random_text';
import { LocalFile, newStorageClient } from '../../services/cloud_file_service';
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

/** Stores `bytes` under "uploads/" + a new random name ending in "." + `extension` (case kept). */
export async function storeAnswerObject({
  bytes,
  extension,
  contentType,
}: {
  bytes: Uint8Array;
  extension: string;
  contentType: string;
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
    });
    return { objectName, etag: etag.replace(/"/g, '') };
  } finally {
    client.close();
  }
}

/**
 * A picture answer: stores `bytes`, registers the stored object as an upload of `file`, then
 * sends the upload as the field's answer. The answer's outcome, or the registration's failure;
 * a store that refused or did not answer fails with its error.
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
  const { objectName, etag } = await storeAnswerObject({ bytes, extension, contentType });
  const registration = await controller.submitImageUpload(objectName, etag, file, field, jwt);
  if (registration.status !== 'success') return failedBeforeSending(registration);
  const upload = registration.response;
  return controller.submitImageAnswer(upload.originalname, String(upload.id), field, jwt);
}
