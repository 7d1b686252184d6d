// One job, loaded from the server when it opens, shown in the job view.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { jobStartTexts } from '../components/jobs/job_start_texts';
import { JobsController } from '../controllers/jobs_controller';
import type { ChecklistField } from '../models/jobs/checklist_field';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { ScreenProps, userFromParam } from '../routes';
import type { ResultMap } from '../services/company_request';
import { usePageGuard } from '../views/page_guard';
import { JobView } from '../views/job_view';

export function JobScreen({ route }: ScreenProps<'job_screen'>) {
  const id = route.params?.jobId;
  const userInput = route.params?.user;
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);

  const [job, setJob] = useState<Job | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const [date, setDate] = useState<string | undefined>(undefined);
  const [time, setTime] = useState<string | undefined>(undefined);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [firstField, setFirstField] = useState<ChecklistField | undefined>(undefined);
  const [jobsController] = useState(() => new JobsController('api/v1/jobs'));
  const page = usePageGuard();

  async function updateUI(forUser: UserAuth | undefined, jobId: number | undefined): Promise<void> {
    if (!forUser || jobId === undefined || jobId === null) {
      setLoaded(false);
      return;
    }
    setUser(forUser);
    let result: ResultMap;
    try {
      result = await jobsController.getJob(jobId, forUser.jwt);
    } catch (error) {
      // No answer or an unreadable one: the page stays on its spinner.
      console.log(error);
      return;
    }
    if (!page.isMounted() || result.status !== 'success') return;
    const loadedJob = result.job as Job;
    const texts = jobStartTexts(loadedJob);
    setJob(loadedJob);
    setTime(texts.time);
    setDate(texts.date);
    setFirstField(loadedJob.checklist?.fields?.[0]);
    setLoaded(true);
  }

  function initState() {
    void updateUI(screenUser, id);
  }

  useEffect(() => {
    // The loading step changes state only after its answer has come.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    initState();
    // The job is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page}>
      <BrimvaleAppBar user={user} showDrawerButton={false} />
      <View style={styles.body}>
        {loaded && job ? (
          <JobView job={job} user={user} date={date ?? ''} time={time ?? ''} firstField={firstField} />
        ) : (
          <SpinnerScaffold message="Please standby, loading data..." />
        )}
      </View>
      <BrimvaleBottomBar user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FAFAFA' },
  body: { flex: 1 },
});
