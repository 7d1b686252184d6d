// Shared by object_storage.ts (device) and object_storage.web.ts (web): addressing, the PUT and
// its answer. Each sibling brings only its request signer.
import { fetchWithTimeout } from './timed_fetch';

export interface ObjectStorageConfig {
  /** "https://" and a host, optionally a port; no path. */
  endpoint: string;
  region: string;
  accessKeyId: string;
  secretAccessKey: string;
  /** How long one PUT may take before it counts as unanswered (`NoAnswerError`). */
  timeoutMs: number;
}

export interface PutObjectRequest {
  bucket: string;
  key: string;
  body: Uint8Array;
  contentType: string;
  /** The body's SHA-256 in lower-case hex, when the caller has it already: the signer then need not hash the body again. */
  bodySha256?: string;
}

/** An upload the store did not accept. The store's answer body is not kept: it echoes the key id and the string to sign. */
export class ObjectStorageError extends Error {
  constructor(readonly status: number) {
    super(`The object store refused the upload (status ${status})`);
    this.name = 'ObjectStorageError';
  }
}

/** A 200 answer of the store that lacks what an upload answers (its ETag). */
export class ObjectStorageAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ObjectStorageAnswerError';
  }
}

/** Where one PUT goes, and the headers that are signed with it (besides the host and the date). */
export interface PutToSign {
  url: URL;
  /** The path as sent: the key's segments percent-encoded once. */
  path: string;
  headers: Record<string, string>;
  body: Uint8Array;
  /** The body's SHA-256 in lower-case hex, when known already. */
  bodySha256?: string;
}

/** Signs one PUT with AWS Signature Version 4; answers every header to send (without Host). */
export type PutSigner = (put: PutToSign) => Promise<Record<string, string>>;

const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-fA-F:]+\])$/;

function encodeKey(key: string): string {
  return key
    .split('/')
    .map((segment) => encodeURIComponent(segment).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`))
    .join('/');
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * An S3-compatible client that sends one signed PUT (AWS Signature Version 4) per upload,
 * with the canned ACL "private". Endpoints that are IP addresses or localhost are addressed
 * path-style, any other virtual-host style.
 */
export class SignedPutClient {
  private closed = false;

  constructor(private readonly config: ObjectStorageConfig, private readonly sign: PutSigner) {}

  /**
   * Stores `body` under `key`; answers the ETag as the store sent it. Any status but 200 fails
   * with `ObjectStorageError`; no answer within the time-out with `NoAnswerError`.
   */
  async putObject(request: PutObjectRequest): Promise<string> {
    if (this.closed) throw new Error('The object storage client is closed');
    const endpoint = new URL(this.config.endpoint);
    const pathStyle = IP_HOST.test(endpoint.hostname) || endpoint.hostname === 'localhost';
    const host = pathStyle ? endpoint.host : `${request.bucket}.${endpoint.host}`;
    const path = pathStyle ? `/${request.bucket}/${encodeKey(request.key)}` : `/${encodeKey(request.key)}`;
    const url = new URL(`${endpoint.protocol}//${host}${path}`);
    const headers = await this.sign({
      url,
      path,
      headers: { 'content-type': request.contentType, 'x-amz-acl': 'private' },
      body: request.body,
      bodySha256: request.bodySha256,
    });
    const response = await fetchWithTimeout(url.href, { method: 'PUT', headers, body: request.body as unknown as BodyInit }, this.config.timeoutMs);
    if (response.status !== 200) throw new ObjectStorageError(response.status);
    const etag = response.headers.get('etag');
    if (etag === null || etag === '') throw new ObjectStorageAnswerError('The object store answered no ETag');
    return etag;
  }

  /** Later uploads fail at once. */
  close(): void {
    this.closed = true;
  }
}
