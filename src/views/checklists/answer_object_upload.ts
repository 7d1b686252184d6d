// Stores a photo or signature of a checklist answer as a private object, with a storage client
// made for this one upload and closed after it, and sends it as the field's answer.
import type { FieldController } from '../../controllers/field_controller';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import { ObjectStorageClient } from '../../platform/object_storage';
import { randomText } from '../../platform/random_text';
import type { LocalFile } from '../../services/cloud_file_service';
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
  const client = new ObjectStorageClient({
    endpoint: settings.storageEndpoint,
    region: settings.storageRegion,
    accessKeyId: settings.storageAccessKeyId,
    secretAccessKey: settings.storageSecretKey,
  });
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
 * sends the upload as the field's answer. True when the answer was accepted.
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
}): Promise<boolean> {
  const { objectName, etag } = await storeAnswerObject({ bytes, extension, contentType });
  const registration = await controller.submitImageUpload(objectName, etag, file, field, jwt);
  if (registration.status !== 'success') return false;
  const upload = registration.response;
  const answer = await controller.submitImageAnswer(upload.originalname, String(upload.id), field, jwt);
  return answer.status === 'success';
}
