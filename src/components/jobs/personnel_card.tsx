import type { Job } from '../../models/jobs/job';
import { COLORS } from '../../theme';
import { SimpleCard } from '../simple_card';
import { getDedidManagerList } from './dedid_manager_list_view';

export interface PersonnelCardProps {
  job: Job;
}

/** The people of a job: its agents, then its managers. */
export function PersonnelCard({ job }: PersonnelCardProps) {
  return (
    <SimpleCard color={COLORS.cardGrey} margin={10} padding={10}>
      {getDedidManagerList(job)}
    </SimpleCard>
  );
}
