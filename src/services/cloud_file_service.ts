// Stores a picture as a private object in S3-compatible storage and registers the stored
// object with the company server as an upload.
import { isJsonObject } from '../models/json_reader';
import type { Outcome } from '../models/result';
import { Upload } from '../models/upload';
import { fileSize, readFileBytes } from '../platform/documents';
import { ObjectStorageClient } from '../platform/object_storage';
import { randomText } from '../platform/random_text';
import { getSettings, requestTimeoutMs } from '../settings';
import { companyRequest, expectObject, readAnswer } from './company_request';
import { UnreadableAnswerError } from './request_failure';

/** A local file: its path (or address), or a picked image that carries its name and bytes. */
export type LocalFile = string | { name: string; bytes: Uint8Array };

/** The text after the last "/" of the file's local path. */
export function localFileName(file: LocalFile): string {
  const path = typeof file === 'string' ? file : file.name;
  return path.substring(path.lastIndexOf('/') + 1);
}

/** The text after the last "." of the file name, case kept; the whole name when it has none. */
export function localFileExtension(file: LocalFile): string {
  const name = localFileName(file);
  return name.substring(name.lastIndexOf('.') + 1);
}

async function localFileBytes(file: LocalFile): Promise<Uint8Array> {
  return typeof file === 'string' ? readFileBytes(file) : file.bytes;
}

async function localFileSize(file: LocalFile): Promise<number> {
  return typeof file === 'string' ? fileSize(file) : file.bytes.length;
}

/** The host of the storage endpoint, as the object's location names it. */
function storageHost(): string {
  return new URL(getSettings().storageEndpoint).host;
}

/**
 * The "upload" form field that registers one stored object: {"model", "type", "files": [record]}.
 * `folder` is the object's folder, `extension` the file's lower-cased extension.
 */
export function uploadRequestText({
  type,
  fileName,
  extension,
  size,
  etag,
  key,
  folder,
  mimeType,
}: {
  type: string;
  fileName: string;
  extension: string;
  size: number;
  etag: string;
  key: string;
  folder: string;
  mimeType: string;
}): string {
  const bucket = getSettings().storageBucket;
  const record = {
    originalname: fileName,
    encoding: '7bit',
    mimetype: mimeType,
    size: String(size),
    etag,
    bucket: `${bucket}/${folder}`,
    key,
    acl: 'private',
    contentType: mimeType,
    contentDisposition: null,
    storageClass: 'STANDARD',
    serverSideEncryption: null,
    metadata: null,
    location: `https://${bucket}.${storageHost()}/${folder}/${etag}.${extension}`,
  };
  return JSON.stringify({ model: 'false', type, files: [record] });
}

/** The first upload of a registration answer ("data"."uploads"[0]). */
export function firstUpload(answer: unknown): Upload {
  const data = expectObject(expectObject(answer, 'the upload').data, 'the upload data');
  const uploads = data.uploads;
  if (!Array.isArray(uploads) || uploads.length === 0 || !isJsonObject(uploads[0])) {
    throw new UnreadableAnswerError('The upload answer holds no upload');
  }
  return Upload.fromJson(uploads[0]);
}

/** A storage client with the app's storage settings, for one upload. */
export function newStorageClient(): ObjectStorageClient {
  const settings = getSettings();
  return new ObjectStorageClient({
    endpoint: settings.storageEndpoint,
    region: settings.storageRegion,
    accessKeyId: settings.storageAccessKeyId,
    secretAccessKey: settings.storageSecretKey,
    timeoutMs: requestTimeoutMs(),
  });
}

export class CloudFileService {
  /** Serves one upload: it is closed once that upload is answered. */
  readonly storageClient: ObjectStorageClient;

  constructor() {
    this.storageClient = newStorageClient();
  }

  /** "image/jpeg" for "jpeg" and "jpg", "image/png" for "png", "image/jpeg" for anything else. */
  static getMimeType(extension: string): string {
    if (extension === 'png') return 'image/png';
    return 'image/jpeg';
  }

  /**
   * Stores the file privately under `storePath` + "/" + 32 random letters and digits + "." + its
   * extension (case kept), and answers the ETag without quotes and the object's name.
   */
  async uploadDO({ file, storePath }: { file: LocalFile; storePath: string }): Promise<{ etag: string; newKey: string }> {
    const extension = localFileExtension(file);
    const newKey = `${randomText(32)}.${extension}`;
    // The type goes by the lower-cased extension, so that avatar.PNG is stored as the PNG it is registered as.
    const contentType = CloudFileService.getMimeType(extension.toLowerCase());
    try {
      const body = await localFileBytes(file);
      const etag = await this.storageClient.putObject({ bucket: getSettings().storageBucket, key: `${storePath}/${newKey}`, body, contentType });
      return { etag: etag.replace(/"/g, ''), newKey };
    } finally {
      this.storageClient.close();
    }
  }

  /** Registers a stored avatar as an upload: {"status": "success", "response": Upload} or a failure with its cause. */
  async uploadImage({
    etag,
    file,
    jwt,
    key,
    location,
  }: {
    etag: string;
    file: LocalFile;
    jwt: string | undefined;
    key: string;
    location: string;
  }): Promise<Outcome<{ response: Upload }>> {
    const extension = localFileExtension(file).toLowerCase();
    const upload = uploadRequestText({
      type: 'profile_image',
      fileName: localFileName(file),
      extension,
      size: await localFileSize(file),
      etag,
      key,
      folder: location,
      mimeType: CloudFileService.getMimeType(extension),
    });
    const answer = await companyRequest({ method: 'POST', path: '/api/v1/uploads', token: jwt, form: { upload } });
    if (answer.status === 'error') {
      console.log('null');
      return answer;
    }
    return readAnswer('the upload', () => ({ status: 'success', response: firstUpload(answer.value) }));
  }
}
