import { ChecklistField } from '../models/jobs/checklist_field';
import type { Outcome } from '../models/result';
import type { Upload } from '../models/upload';
import { fileSize } from '../platform/documents';
import { CloudFileService, firstUpload, LocalFile, localFileName, uploadRequestText } from '../services/cloud_file_service';
import { companyRequest, expectObject, readAnswer } from '../services/company_request';
import { DatabaseSession } from '../services/data/app_database';
import { ChecklistFieldDbProvider } from '../services/data/checklist_field_db_provider';

/** The folder of checklist photos and signatures in the bucket. */
const UPLOAD_FOLDER = 'uploads';

type AnswerObject = { value: string } | { value: string; originalName: string | undefined; upload_id: string };

/** The field as the server has it, or a failure. */
export type FieldAnswer = Outcome<{ field: ChecklistField }>;
/** The server's decoded answer to a posted checklist answer, or a failure. */
export type AnswerPosted = Outcome<{ response: unknown }>;
/** The registered upload, or a failure. */
export type UploadAnswer = Outcome<{ response: Upload }>;

/** The text of the form field "answers": a JSON list holding the one answer entry of a field. */
export function answersPayload(fieldId: number | undefined, answer: AnswerObject): string {
  return `[${JSON.stringify({ id: fieldId, completed: 1, answer })}]`;
}

/** The lower-cased text after the last "." of the file's whole local path. */
function pathExtension(file: LocalFile): string {
  const path = typeof file === 'string' ? file : file.name;
  return path.substring(path.lastIndexOf('.') + 1).toLowerCase();
}

async function byteLength(file: LocalFile): Promise<number> {
  return typeof file === 'string' ? fileSize(file) : file.bytes.length;
}

/** The company server's checklist fields: one field, its answer, and the uploads that image answers name. */
export class FieldController {
  /** The database session its answers (and their local writes) belong to: the one open when it was created. */
  readonly session = DatabaseSession.current;

  constructor(readonly apiPath = 'api/v1/checklistfields') {}

  async getField(fieldId: number, token: string | undefined): Promise<FieldAnswer> {
    const answer = await companyRequest({ method: 'GET', path: this.apiPath, segments: [fieldId], token });
    if (answer.status === 'error') {
      console.log('null');
      return answer;
    }
    return readAnswer('the checklist field', () => ({ status: 'success', field: ChecklistField.fromJson(expectObject(answer.value, 'the checklist field')) }));
  }

  /** A text or yes/no answer: {"value": value}. */
  submitAnswer(value: string, field: ChecklistField, token: string | undefined): Promise<AnswerPosted> {
    return this.sendAnswer({ value }, field, token);
  }

  /** A photo or signature answer naming the registered upload (its name, when the server gave one). */
  submitImageAnswer(fileName: string | undefined, uploadId: string, field: ChecklistField, token: string | undefined): Promise<AnswerPosted> {
    return this.sendAnswer({ value: '', originalName: fileName, upload_id: uploadId }, field, token);
  }

  /**
   * Registers an object already stored under "uploads/" + `key` as a checklist upload:
   * {"status": "success", "response": Upload} or a failure with its cause.
   */
  async submitImageUpload(
    key: string,
    etag: string,
    file: LocalFile,
    _field: ChecklistField | undefined,
    token: string | undefined,
  ): Promise<UploadAnswer> {
    const extension = pathExtension(file);
    const fileName = localFileName(file);
    const size = await byteLength(file);
    const upload = uploadRequestText({
      type: 'checklist',
      fileName,
      extension,
      size,
      etag,
      key,
      folder: UPLOAD_FOLDER,
      mimeType: CloudFileService.getMimeType(extension),
    });
    const answer = await companyRequest({ method: 'POST', path: '/api/v1/uploads', token, form: { upload } });
    if (answer.status === 'error') {
      console.log('null');
      return answer;
    }
    return readAnswer('the upload', () => ({ status: 'success', response: firstUpload(answer.value) }));
  }

  /**
   * Records the answer on the field and its row first (completed 1, the answer object's JSON),
   * then posts it; a failed post undoes neither.
   */
  private async sendAnswer(answer: AnswerObject, field: ChecklistField, token: string | undefined): Promise<AnswerPosted> {
    const payload = answersPayload(field.id, answer);
    field.completed = 1;
    field.answer = JSON.stringify(answer);
    await ChecklistFieldDbProvider.db.updateChecklistField(field, this.session);
    const response = await companyRequest({
      method: 'POST',
      path: this.apiPath,
      tail: '/answers',
      token,
      form: { answers: payload },
      probe: true,
    });
    if (response.status === 'error') {
      console.log('null');
      return response;
    }
    return { status: 'success', response: response.value };
  }
}
