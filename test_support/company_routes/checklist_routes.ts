/*
 * Serves checklist fields and records the answers agents post to them. The resource builders turn
 * stored records into the wire shape, and the job resource reuses them to embed a whole checklist.
 * Posted answers pass through two loops: the first resolves each item to its field and upload, the
 * second writes to the server's shared state, where later fetches see them.
 */
import type { CompanyServer } from '../company_server';
import type { ChecklistFieldRecord, ChecklistRecord, CompanyState } from '../fixtures';
import { asRegistered, PictureUrl } from './picture_urls';

/**
 * A checklist-field resource as the server sends it, alone or inside its checklist. A stored
 * answer picture is named by fetchable addresses of its object (the server makes no resized
 * copies, so all three name the same object); otherwise the image address is the one kept.
 */
export function checklistFieldResource(field: ChecklistFieldRecord, pictureUrl: PictureUrl = asRegistered): Record<string, unknown> {
  // The null fallback makes this a test for a stored picture: the result is null when there is no
  // picture store or no image_key.
  const stored = pictureUrl(field.image_key, null);
  const image = stored ?? field.image_url;
  // Without a stored object the variant comes from the kept address: "a.png" gives
  // "a.png?size=optimized", and a null address stays null.
  const optimized = stored !== null ? pictureUrl(field.image_key, null) : field.image_url === null ? null : `${field.image_url}?size=optimized`;
  const made = stored !== null ? pictureUrl(field.image_key, null) : field.image_url === null ? null : `${field.image_url}?size=thumbnail`;
  // An explicit null in the record is sent as null; only an undefined thumbnail falls back to the
  // derived address.
  const thumbnail = field.thumbnail_image_url !== undefined ? field.thumbnail_image_url : made;
  return {
    id: String(field.id),
    type: 'checklist-fields',
    attributes: {
      checklist_id: field.checklist_id,
      uuid: field.uuid,
      type: field.type,
      slug: field.slug,
      question: field.question,
      answer: field.answer,
      image_key: field.image_key,
      image_url: image,
      required: field.required,
      completed: field.completed,
      optimized_image_url: optimized,
      thumbnail_image_url: thumbnail,
    },
  };
}

/** The checklist resource with its fields; the counts follow the answers given so far. */
export function checklistResource(checklist: ChecklistRecord, state: CompanyState, pictureUrl: PictureUrl = asRegistered): Record<string, unknown> {
  // Keeps the order of field_ids and drops ids that have no record, so total_questions can be
  // lower than the length of field_ids_array.
  const fields = checklist.field_ids
    .map((id) => state.checklistFields.find((f) => f.id === id))
    .filter((f): f is ChecklistFieldRecord => f !== undefined);
  const done = fields.filter((f) => f.completed === 1).length;
  // With 3 of 4 fields completed this gives percent_complete 75 and is_completed 0. An empty
  // checklist counts as 0 percent and not completed, which also avoids dividing by zero.
  return {
    id: String(checklist.id),
    type: 'checklists',
    attributes: {
      job_id: checklist.job_id,
      is_locked: checklist.is_locked,
      is_completed: fields.length > 0 && done === fields.length ? 1 : 0,
      percent_complete: fields.length === 0 ? 0 : Math.round((done / fields.length) * 100),
      total_questions: fields.length,
      field_ids_array: [...checklist.field_ids],
    },
    relationships: { 'checklist-fields': { data: fields.map((f) => checklistFieldResource(f, pictureUrl)) } },
  };
}

/**
 * A checked answer waiting to be written. An undefined uploadUrl means the answer named no upload.
 */
interface AnswerEntry {
  field: ChecklistFieldRecord;
  completed: unknown;
  answer: Record<string, unknown>;
  uploadUrl?: string;
  uploadKey?: string;
}

const refuse = (status: number, message: string) => ({ status, json: { status: 'error', message } });

/** One checklist field, and the answers to fields ("answers": a JSON list of {id, completed, answer}). */
export function registerChecklistRoutes(server: CompanyServer): void {
  server.route('GET', '/api/v1/checklistfields/:id', (request, self) => {
    const field = self.state.checklistFields.find((f) => String(f.id) === request.params.id);
    if (!field) return refuse(404, 'Checklist field not found');
    return { json: checklistFieldResource(field, self.pictureUrl) };
  });

  server.route('POST', '/api/v1/checklistfields/answers', (request, self) => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(request.form.answers ?? '');
    } catch {
      return refuse(422, 'answers must be JSON');
    }
    if (!Array.isArray(parsed) || parsed.length === 0) return refuse(422, 'answers must be a list of answers');
    // Every entry is checked before any is kept, so a refused post changes nothing.
    const entries: AnswerEntry[] = [];
    for (const item of parsed) {
      if (typeof item !== 'object' || item === null || Array.isArray(item)) return refuse(422, 'each answer must be an object');
      const { id, completed, answer } = item as Record<string, unknown>;
      // The id must be a JSON number: 601 is accepted, "601" is refused.
      if (typeof id !== 'number') return refuse(422, 'each answer needs a numeric id');
      const field = self.state.checklistFields.find((f) => f.id === id);
      if (!field) return refuse(404, `Checklist field ${id} not found`);
      if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return refuse(422, 'each answer needs an answer object');
      const entry: AnswerEntry = { field, completed, answer: answer as Record<string, unknown> };
      const uploadId = entry.answer.upload_id;
      if (uploadId !== undefined) {
        // The upload must belong to the posting agent. Ids are compared as text, so 101 and "101"
        // name the same upload.
        const upload = self.state.uploads.find((u) => String(u.id) === String(uploadId) && u.agentId === request.agent.id);
        if (!upload) return refuse(422, `Upload ${String(uploadId)} is not registered`);
        entry.uploadUrl = upload.url;
        entry.uploadKey = upload.objectKey ?? undefined;
      }
      entries.push(entry);
    }
    // Nothing below can refuse an entry. If a field is listed twice, the last answer stays on it,
    // while both are logged.
    for (const entry of entries) {
      entry.field.answer = JSON.stringify(entry.answer);
      // Only 1 and "1" count as completed; other values, true included, store 0. The log below
      // keeps the value as it was sent.
      entry.field.completed = entry.completed === 1 || entry.completed === '1' ? 1 : 0;
      // An answer without an upload leaves the field's earlier picture in place.
      if (entry.uploadUrl !== undefined) {
        entry.field.image_url = entry.uploadUrl;
        entry.field.image_key = entry.uploadKey ?? null;
      }
      self.state.answers.push({ agentId: request.agent.id, fieldId: entry.field.id, completed: entry.completed, answer: entry.answer });
    }
    return { json: { status: 'success', message: 'Answers saved', data: entries.map((e) => checklistFieldResource(e.field, self.pictureUrl)) } };
  });
}
