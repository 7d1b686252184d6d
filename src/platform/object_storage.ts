// Siblings: none; the signed PUT goes through fetch, which every platform has.
import { Sha256 } from '@aws-crypto/sha256-js';
import { SignatureV4 } from '@smithy/signature-v4';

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

const IP_HOST = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-fA-F:]+\])$/;

function encodeKey(key: string): string {
  return key
    .split('/')
    .map((segment) => encodeURIComponent(segment).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`))
    .join('/');
}

/**
 * An S3-compatible client that sends one signed PUT (AWS Signature Version 4) per upload,
 * with the canned ACL "private". Endpoints that are IP addresses or localhost are addressed
 * path-style, any other virtual-host style.
 */
export class ObjectStorageClient {
  private closed = false;
  private readonly signer: SignatureV4;

  constructor(private readonly config: ObjectStorageConfig) {
    this.signer = new SignatureV4({
      service: 's3',
      region: config.region,
      credentials: { accessKeyId: config.accessKeyId, secretAccessKey: config.secretAccessKey },
      sha256: Sha256,
      uriEscapePath: false,
    });
  }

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
    const signed = await this.signer.sign({
      method: 'PUT',
      protocol: endpoint.protocol,
      hostname: pathStyle ? endpoint.hostname : `${request.bucket}.${endpoint.hostname}`,
      port: endpoint.port ? Number(endpoint.port) : undefined,
      path,
      headers: {
        host,
        'content-type': request.contentType,
        'x-amz-acl': 'private',
        'x-amz-content-sha256': await sha256Hex(request.body),
      },
      body: request.body,
    });
    const headers = { ...signed.headers };
    delete headers.host;
    const response = await fetchWithTimeout(
      `${endpoint.protocol}//${host}${path}`,
      { method: 'PUT', headers, body: request.body as unknown as BodyInit },
      this.config.timeoutMs,
    );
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

async function sha256Hex(bytes: Uint8Array): Promise<string> {
  const hash = new Sha256();
  hash.update(bytes);
  const digest = await hash.digest();
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}
