// The moves of the checklist walk. Every move pushes a new page; nothing is popped.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import type { Checklist } from '../../models/jobs/checklist';
import type { Job } from '../../models/jobs/job';
import type { UserAuth } from '../../models/users/user_auth';
import { RootStackParamList, userParam } from '../../routes';
import { checklistFieldScreenParams } from './checklist_field_params';

export interface FieldNavigation {
  /** Pushes the checklist field screen of `fieldId`. */
  openField(job: Job | undefined, fieldId: number, user: UserAuth | undefined, checklist: Checklist | undefined): void;
  /** Pushes the job screen of `job`. */
  openJob(job: Job | undefined, user: UserAuth | undefined): void;
  /** After an accepted answer: the next field's screen, or the job screen after the last field. */
  goOn(job: Job | undefined, user: UserAuth | undefined, checklist: Checklist | undefined, nextFieldId: number | undefined): void;
  /** The page is still there (an answer may still change its state). */
  isMounted(): boolean;
  /** The page is still there and on top: an answer that comes now may open the next page. */
  mayNavigate(): boolean;
}

export function useFieldNavigation(): FieldNavigation {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => {
    const openField: FieldNavigation['openField'] = (job, fieldId, user, checklist) => {
      navigation.push('checklist_field_screen', checklistFieldScreenParams(job, fieldId, user, checklist));
    };
    const openJob: FieldNavigation['openJob'] = (job, user) => {
      navigation.push('job_screen', { jobId: job?.id, user: userParam(user) });
    };
    return {
      openField,
      openJob,
      goOn(job, user, checklist, nextFieldId) {
        if (!mounted.current || !navigation.isFocused()) return;
        if ((nextFieldId ?? 0) < 1) openJob(job, user);
        else openField(job, nextFieldId as number, user, checklist);
      },
      isMounted: () => mounted.current,
      mayNavigate: () => mounted.current && navigation.isFocused(),
    };
  }, [navigation]);
}
