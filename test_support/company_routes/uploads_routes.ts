/*
 * Records files that a client has already put in the object store and gives each an id. Checklist
 * answers and profile updates later name that id, and both look it up together with the agent who
 * registered it.
 */
import type { CompanyServer } from '../company_server';
import { LOCAL_BUCKET } from '../test_settings';
import { objectKeyOf } from './picture_urls';

/**
 * Registration of objects already stored in the object store ("upload": an UploadRequest). Each
 * upload is answered with an address of its object that the client can fetch.
 */
export function registerUploadsRoutes(server: CompanyServer): void {
  server.route('POST', '/api/v1/uploads', (request, self) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(request.form.upload ?? '');
    } catch {
      return { status: 422, json: { status: 'error', message: 'upload must be JSON' } };
    }
    const files = (parsed as { files?: unknown }).files;
    const type = (parsed as { type?: unknown }).type;
    if (!Array.isArray(files) || files.length === 0 || typeof type !== 'string') {
      return { status: 422, json: { status: 'error', message: 'upload needs a type and files' } };
    }
    const uploads = files.map((file: Record<string, unknown>) => {
      const name = String(file.originalname ?? '');
      // Text after the last dot, in lower case: "photo.final.JPG" gives "jpg", and a name without
      // a dot gives no extension.
      const dot = name.lastIndexOf('.');
      const record = {
        id: 100 + self.state.uploads.length + 1,
        agentId: request.agent.id,
        originalname: name,
        extension: dot >= 0 ? name.slice(dot + 1).toLowerCase() : '',
        url: String(file.location ?? ''),
        objectKey: objectKeyOf(LOCAL_BUCKET, file),
        file,
        type,
      };
      // Pushed inside the map so that the next file's id counts this one: two files sent to an
      // empty list get 101 and 102.
      self.state.uploads.push(record);
      return record;
    });
    // The record keeps the address as sent; only the answer carries the one made by pictureUrl.
    return {
      json: {
        status: 'success',
        data: { uploads: uploads.map((u) => ({ id: u.id, originalname: u.originalname, extension: u.extension, url: self.pictureUrl(u.objectKey, u.url) })) },
      },
    };
  });
}
