// The moves of the checklist walk. Every move pushes a new page; nothing is popped.
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { PageGuard, usePageGuard } from '../../hooks/page_loading';
import type { Checklist } from '../../models/jobs/checklist';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { checklistFieldScreenParams, userParam } from '../../route_params';
import type { AppNavigation } from '../../routes';

export interface FieldNavigation extends PageGuard {
  /** Pushes the checklist field screen of `fieldId`. */
  openField(job: Job | undefined, fieldId: number, user: UserAuth | undefined, checklist: Checklist | undefined): void;
  /** Pushes the job screen of `job`. */
  openJob(job: Job | undefined, user: UserAuth | undefined): void;
  /** After an accepted answer: the next field's screen, or the job screen after the last field. */
  goOn(job: Job | undefined, user: UserAuth | undefined, checklist: Checklist | undefined, nextFieldId: number | undefined): void;
}

export function useFieldNavigation(): FieldNavigation {
  const navigation = useNavigation<AppNavigation>();
  const page = usePageGuard();
  return useMemo(() => {
    const openField: FieldNavigation['openField'] = (job, fieldId, user, checklist) => {
      navigation.push('checklist_field_screen', checklistFieldScreenParams(job, fieldId, user, checklist));
    };
    const openJob: FieldNavigation['openJob'] = (job, user) => {
      navigation.push('job_screen', { jobId: job?.id, user: userParam(user) });
    };
    return {
      ...page,
      openField,
      openJob,
      goOn(job, user, checklist, nextFieldId) {
        if (!page.mayNavigate()) return;
        if (nextFieldId === undefined || nextFieldId < 1) openJob(job, user);
        else openField(job, nextFieldId, user, checklist);
      },
    };
  }, [navigation, page]);
}
