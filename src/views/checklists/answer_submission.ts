// What every answer view of the checklist walk does alike: it holds the records it was opened
// with, sends one answer at a time under its progress overlay, and after an accepted answer goes
// on to the next field (or back to the job after the last). A failed answer is shown in a notice
// and leaves the view as it was, ready to send again.
import { useRef, useState } from 'react';

import { WriteName, writeFailureText } from '../../helpers/failure_text';
import { showFailureNotice } from '../../components/framework/sign_in_again';
import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { Outcome } from '../../models/result';
import type { UserAuth } from '../../models/users/user_auth';
import { logFailure } from '../../platform/background';
import { FieldNavigation, useFieldNavigation } from './field_navigation';

/** An answer, as its failure notice names it. */
export const ANSWER_WRITE: WriteName = { what: 'The answer', done: 'sent' };

/** The records an answer view was opened with, and the id of the field after this one. */
export interface HeldField {
  job: Job;
  user: UserAuth;
  checklist?: Checklist;
  field: ChecklistField;
  /** 0 without a checklist, or after the last field. */
  nextFieldId: number;
}

/** Holds a view's records and works out the field after this one. */
export function holdField(job: Job, user: UserAuth, checklist: Checklist | undefined, field: ChecklistField): HeldField {
  return { job, user, checklist, field, nextFieldId: checklist ? checklist.getNextField(field.id as number) : 0 };
}

export interface AnswerSubmission {
  job?: Job;
  user?: UserAuth;
  checklist?: Checklist;
  field?: ChecklistField;
  nextFieldId?: number;
  isLoading: boolean;
  navigation: FieldNavigation;
  /** An answer is under way: a press now is ignored. */
  isSubmitting(): boolean;
  /** A press without an answer: `showRequired` when the field needs one, and no overlay. */
  refuse(showRequired: () => void): void;
  /**
   * Runs `send` under the overlay. An accepted answer goes on; a failed one (or a thrown failure)
   * is shown in a notice and leaves the view as it was, ready for another press. `settle` then
   * runs with the overlay's removal if the view is still there.
   */
  submit(send: () => Promise<Outcome>, settle?: () => void): Promise<void>;
  /** After an accepted answer: the next field's screen, or the job screen after the last field. */
  goOn(): void;
}

/** The submission of a view that holds `held` (nothing when it was opened without its records). */
export function useAnswerSubmission(held: HeldField | undefined): AnswerSubmission {
  const [isLoading, setIsLoading] = useState(false);
  const submitting = useRef(false);
  const navigation = useFieldNavigation();
  const goOn = () => navigation.goOn(held?.job, held?.user, held?.checklist, held?.nextFieldId);

  return {
    job: held?.job,
    user: held?.user,
    checklist: held?.checklist,
    field: held?.field,
    nextFieldId: held?.nextFieldId,
    isLoading,
    navigation,
    isSubmitting: () => submitting.current,
    refuse(showRequired) {
      if (held?.field.isRequired === 1) showRequired();
      setIsLoading(false);
    },
    async submit(send, settle) {
      submitting.current = true;
      setIsLoading(true);
      let failure: unknown;
      try {
        const result = await send();
        if (result.status === 'success') goOn();
        else failure = result;
      } catch (error) {
        // A failed export, file write or upload: the view stays as it was.
        logFailure('answer', error);
        failure = error;
      } finally {
        submitting.current = false;
        if (navigation.isMounted()) {
          settle?.();
          setIsLoading(false);
        }
      }
      if (failure !== undefined && navigation.isMounted()) showFailureNotice(writeFailureText(ANSWER_WRITE, failure), failure);
    },
    goOn,
  };
}
