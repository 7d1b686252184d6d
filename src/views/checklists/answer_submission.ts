// What every answer view of the checklist walk does alike: it holds the records it was opened
// with, sends one answer at a time under its progress overlay, and after an accepted answer goes
// on to the next field (or back to the job after the last).
import { useRef, useState } from 'react';

import type { Checklist } from '../../models/jobs/checklist';
import type { ChecklistField } from '../../models/jobs/checklist_field';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { FieldNavigation, useFieldNavigation } from './field_navigation';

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
   * Runs `send` under the overlay. A failure leaves the view as it was, ready for another press;
   * `settle` then runs with the overlay's removal if the view is still there.
   */
  submit(send: () => Promise<void>, settle?: () => void): Promise<void>;
  /** After an accepted answer: the next field's screen, or the job screen after the last field. */
  goOn(): void;
}

/** The submission of a view that holds `held` (nothing when it was opened without its records). */
export function useAnswerSubmission(held: HeldField | undefined): AnswerSubmission {
  const [isLoading, setIsLoading] = useState(false);
  const submitting = useRef(false);
  const navigation = useFieldNavigation();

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
      try {
        await send();
      } catch {
        // No connection, a refused post or a failed upload: the view stays as it was.
      } finally {
        submitting.current = false;
        if (navigation.isMounted()) {
          settle?.();
          setIsLoading(false);
        }
      }
    },
    goOn: () => navigation.goOn(held?.job, held?.user, held?.checklist, held?.nextFieldId),
  };
}
