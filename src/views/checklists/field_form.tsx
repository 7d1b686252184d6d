/*
 * Chooses one of four answer views by comparing the field's type string and hands it the same four
 * records unchanged.
 */
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { FieldsImage } from './fields_image';
import { FieldsRadio } from './fields_radio';
import { FieldsSignature } from './fields_signature';
import { FieldsText } from './fields_text';

/**
 * Only the checklist may be missing for the photo and yes/no views to work: without a job, a user
 * or a field they hold no records and send nothing. Without a checklist the next field id is 0, so
 * an accepted answer leads to the job screen.
 */
export interface AnswerViewProps {
  job?: Job;
  user?: UserAuth;
  checklist?: Checklist;
  field?: ChecklistField;
}

/** The answer view that suits the field's type; the text view for any other type, or none. */
export function FieldForm({ job, user, checklist, field }: AnswerViewProps) {
  const type = field?.type;
  if (type === 'text') return <FieldsText job={job} user={user} checklist={checklist} field={field} />;
  if (type === 'image') return <FieldsImage job={job} user={user} checklist={checklist} field={field} />;
  if (type === 'yes_no') return <FieldsRadio job={job} user={user} checklist={checklist} field={field} />;
  if (type === 'signature') return <FieldsSignature job={job} user={user} checklist={checklist} field={field} />;
  return <FieldsText job={job} user={user} checklist={checklist} field={field} />;
}
