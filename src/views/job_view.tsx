// One job's panels: start time, title, site, action button, checklist, status and people.
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActionButtonRow } from '../components/jobs/action_button_row';
import { ChecklistFieldContainer } from '../components/jobs/checklist_field_container';
import { FieldListCard } from '../components/jobs/field_list_card';
import { JobTitlePanel } from '../components/jobs/job_title_panel';
import { PersonnelCard } from '../components/jobs/personnel_card';
import { RowStartTime } from '../components/jobs/row_start_time';
import { LocationButton } from '../components/locations/location_button';
import { RowLabelIcon } from '../components/row_label_icon';
import { SimpleCard } from '../components/simple_card';
import { Assorted } from '../helpers/assorted';
import type { ChecklistField } from '../models/jobs/checklist_field';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { COLORS } from '../theme';

/**
 * Everything the view shows comes in through these props; date and time arrive as finished strings
 * and are passed on unchanged.
 */
export interface JobViewProps {
  job: Job;
  /**
   * May be absent. The panels that take a user receive undefined in that case, and the view still
   * draws.
   */
  user?: UserAuth;
  date: string;
  time: string;
  /**
   * Passed only to the checklist card, separately from the checklist's own list of fields.
   */
  firstField?: ChecklistField;
}

/**
 * Arranges the panels in one scrolling column and hands each of them the same job, so they agree
 * on its state. It keeps no state and loads nothing: a changed job shows only when the parent
 * renders again with it. A job without a checklist or a status is still drawn. The checklist
 * panels then get undefined, and the status row an empty label and the icon chosen for an
 * undefined slug.
 */
export function JobView({ job, user, date, time, firstField }: JobViewProps) {
  return (
    <ScrollView style={styles.scroll}>
      <View style={styles.column}>
        <RowStartTime job={job} date={date} time={time} />
        <JobTitlePanel job={job} user={user} elevation={1} />
        <LocationButton job={job} user={user} elevation={6} />
        <ActionButtonRow forwardActions={job.forwardActions} backwardActions={job.backwardActions} job={job} user={user} />
        <View style={styles.row}>
          <FieldListCard
            color={COLORS.pageGrey}
            title="Checklist"
            job={job}
            user={user}
            checklist={job.checklist}
            firstField={firstField}
            child={<ChecklistFieldContainer job={job} user={user} checklist={job.checklist} fields={job.checklist?.fields} />}
          />
        </View>
        <View style={styles.row}>
          <View style={styles.fill}>
            <SimpleCard color={COLORS.neutral} margin={{ left: 10, right: 10, top: 5, bottom: 5 }} padding={10}>
              <RowLabelIcon label={job.jobStatus?.name ?? ''} icon={Assorted.statusIcon(job.jobStatus?.slug)} />
            </SimpleCard>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.fill}>
            <PersonnelCard job={job} />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * A row lays its children side by side, and a child takes the full width only with fill. That is
 * why the status and personnel cards are wrapped in a fill view.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  fill: { flex: 1 },
});
