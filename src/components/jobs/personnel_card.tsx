import type { Job } from '../../models/jobs/job';
import { SimpleCard } from '../simple_card';
import { getDedidManagerList } from './dedid_manager_list_view';
import { COLORS } from '../../theme';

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
