import { JsonObject, readText } from './json_reader';

/** The server's record of a support message. */
export class Ticket {
  gid?: string;
  title?: string;
  description?: string;

  /** From the "data" object of the support answer. */
  static fromJson(json: JsonObject): Ticket {
    const t = new Ticket();
    t.gid = readText(json, 'gid', 'ticket.gid');
    t.title = readText(json, 'title', 'ticket.title');
    t.description = readText(json, 'description', 'ticket.description');
    return t;
  }
}
