import { JsonObject, JsonTypeError, readText } from './json_reader';

/** The server's record of a file stored in object storage and registered. */
export class Upload {
  id?: string;
  originalname?: string;
  extension?: string;
  url?: string;

  /** From one entry of the registration answer's "data"."uploads". */
  static fromJson(json: JsonObject): Upload {
    const u = new Upload();
    const id = json.id;
    if (typeof id === 'string') u.id = id;
    else if (typeof id === 'number' && Number.isInteger(id)) u.id = String(id);
    else if (id !== undefined && id !== null) throw new JsonTypeError('upload.id', 'an integer or a text', id);
    u.originalname = readText(json, 'originalname', 'upload.originalname');
    u.extension = readText(json, 'extension', 'upload.extension');
    u.url = readText(json, 'url', 'upload.url');
    return u;
  }
}
