// The progress page of a job action: asks the server to carry it out, stores the changed job
// and opens its screen; on any failure it returns to the page that opened it.
import { useEffect, useMemo, useRef, useState } from 'react';

import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { ActionController } from '../controllers/action_controller';
import type { Job } from '../models/jobs/job';
import { ScreenProps, userFromParam, userParam } from '../routes';
import type { ResultMap } from '../services/company_request';
import { JobDbProvider } from '../services/data/job_db_provider';
import { usePageGuard } from '../views/page_guard';

export function ActionLoadingScreen({ route, navigation }: ScreenProps<'action_loading_screen'>) {
  const jobId = route.params?.jobId;
  /** The job's id in decimal digits. */
  const id = jobId === undefined || jobId === null ? undefined : String(jobId);
  const kind = route.params?.kind;
  const action = route.params?.action;
  const userInput = route.params?.user;
  const user = useMemo(() => userFromParam(userInput), [userInput]);
  const [actionController] = useState(() => new ActionController('api/v1/flint'));
  const page = usePageGuard();
  const started = useRef(false);

  async function actionJob(): Promise<void> {
    if (!user || id === undefined || action === undefined) return;
    let result: ResultMap | undefined;
    try {
      result = await actionController.actionJob(action, id, user.jwt);
    } catch (error) {
      // No answer: like a refused action, back to the page that started it.
      console.log(error);
      result = undefined;
    }
    if (result?.status === 'success') {
      const job = result.job as Job;
      JobDbProvider.db.updateJob(job).catch((error: unknown) => console.log(error));
      if (page.mayNavigate()) navigation.push('job_screen', { jobId: job.id, user: userParam(user) });
      return;
    }
    if (page.mayNavigate()) navigation.pop();
  }

  function initState() {
    if (kind !== 'action' || started.current) return;
    started.current = true;
    void actionJob();
  }

  useEffect(() => {
    initState();
    // The action runs once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <SpinnerScaffold message={`Performing ${action ?? ''}...`} />;
}
