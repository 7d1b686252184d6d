// The agent's jobs: all of them, today's, or those of a filter, with the filter drawer.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ComponentType, ReactElement, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, SwitchProps, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BrimvaleAppBar } from '../components/framework/brimvale_app_bar';
import { BrimvaleBottomBar } from '../components/framework/brimvale_bottom_bar';
import { elevationStyle } from '../components/framework/elevation';
import { Form, FormState, useControllerText, useFormState, useTextEditingController } from '../components/framework/form';
import { SpinnerScaffold } from '../components/framework/spinner_scaffold';
import { Glyph, GlyphIcon, material } from '../components/glyph_icon';
import { JobFilterOptions } from '../components/jobs/job_filter_options';
import { JobList, SlidableController } from '../components/jobs/job_list';
import { ListTileTextField } from '../components/list_tile_text_field';
import { ShortErrorButton } from '../components/short_error_button';
import { JobsController } from '../controllers/jobs_controller';
import { argb, COLORS } from '../helpers/argb';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { RootStackParamList, ScreenProps, userFromParam, userParam } from '../routes';
import type { ResultMap } from '../services/company_request';
import { font } from '../theme';
import { usePageGuard } from '../views/page_guard';

/** The list a jobs screen loads; any other value behaves as "jobs_screen". */
export type JobsScreenMode = 'jobs_screen' | 'todays_jobs_screen' | 'filtered_jobs_screen';

const FILTER_GREEN = 0xff1b5e20;

/** The drawer's icons, each in the default colour and in green. */
const ICONS = {
  personPin: material('person-pin'),
  wbSunny: material('wb-sunny'),
  search: material('search'),
};

/** The empty-list text of a mode: two lines, the first ending in a blank. */
export function emptyMessageOf(mode: string | undefined): string {
  switch (mode) {
    case 'todays_jobs_screen':
      return 'No jobs assigned today. \nReturn to Dashboard...';
    case 'filtered_jobs_screen':
      return 'No jobs assigned to you. \nReturn to Dashboard...';
    default:
      return 'No jobs assigned at this time. \nReturn to Dashboard...';
  }
}

export function JobsScreen({ route, navigation }: ScreenProps<'jobs_screen'>) {
  const userInput = route.params?.user;
  const title = route.params?.title;
  const mode = route.params?.mode;
  const filters = route.params?.filters;
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);

  const [jobs, setJobs] = useState<Job[] | undefined>(undefined);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [hasJobs, setHasJobs] = useState(false);
  const [noJobs, setNoJobs] = useState(false);
  const [emptyMessage, setEmptyMessage] = useState('');
  const [withYourJobs, setWithYourJobs] = useState(false);
  const [withTodayJobs, setWithTodayJobs] = useState(false);
  const searchController = useTextEditingController();
  const searchText = useControllerText(searchController);
  const [jobsController] = useState(() => new JobsController('api/v1/jobs'));
  const formKey = useFormState();
  const [slidableController] = useState(() => new SlidableController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const page = usePageGuard();

  async function updateUI(
    forUser: UserAuth | undefined,
    forMode: string | undefined,
    forFilters: JobFilterOptions | undefined,
  ): Promise<void> {
    setUser(forUser);
    // Without a user there is no token to ask with: the page stays loading.
    if (!forUser) return;
    let request: Promise<ResultMap>;
    if (forMode === 'todays_jobs_screen') {
      request = jobsController.getJobsWithFilter({ filter: 'today', jwt: forUser.jwt });
    } else if (forMode === 'filtered_jobs_screen' && forFilters !== undefined && forFilters !== null) {
      if (JobFilterOptions.has(forFilters, 'withTodayJobs')) setWithTodayJobs(true);
      if (JobFilterOptions.has(forFilters, 'search')) searchController.setText(String(forFilters.search));
      if (JobFilterOptions.has(forFilters, 'assigned_to')) setWithYourJobs(true);
      request = jobsController.getJobsWithFilter({ filter: 'filters', filters: forFilters, jwt: forUser.jwt });
    } else {
      request = jobsController.getJobs({ jwt: forUser.jwt });
    }
    let result: ResultMap;
    try {
      result = await request;
    } catch (error) {
      // No answer or an unreadable one: the list stays on its spinner.
      console.log(error);
      return;
    }
    if (!page.isMounted()) return;
    setEmptyMessage(emptyMessageOf(forMode));
    if (result.status !== 'success') return;
    const loaded = (result.jobs as Job[] | undefined) ?? [];
    setJobs(loaded);
    if (loaded.length === 0) setNoJobs(true);
    else setHasJobs(true);
  }

  function initState() {
    void updateUI(screenUser, mode, filters);
  }

  useEffect(() => {
    // The loading step's state changes follow the first drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    initState();
    // The list is loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body: ReactElement;
  if (hasJobs) {
    body = <JobList jobs={jobs ?? []} user={user} slidableController={slidableController} />;
  } else if (noJobs) {
    body = (
      <View style={styles.centred}>
        <ShortErrorButton color={COLORS.answerError} title={emptyMessage} />
      </View>
    );
  } else {
    body = <SpinnerScaffold message="Please standby, loading data..." />;
  }

  const drawerContext: JobsDrawerContext = { navigation, closeDrawer: () => setDrawerOpen(false) };
  const renderDrawerContent = () => (
    <Form formState={formKey}>
      <ScrollView>
        <View style={styles.header}>
          <Text style={styles.headerText}>Job Filters</Text>
        </View>
        <FilterSwitchTile title="Only My Jobs" icon={ICONS.personPin} value={withYourJobs} onChanged={setWithYourJobs} />
        <FilterSwitchTile title="Today's Jobs" icon={ICONS.wbSunny} value={withTodayJobs} onChanged={setWithTodayJobs} />
        <ListTileTextField
          icon={<GlyphIcon icon={ICONS.search} color={searchText.length > 0 ? FILTER_GREEN : undefined} />}
          required={false}
          hintText="search job name"
          labelText="Search"
          errorText="You gotta enter something"
          controller={searchController}
        />
        <View style={styles.submitInset}>
          {getSubmitCard({ context: drawerContext, formKey, txtSearch: searchText, user, withTodayJobs, withYourJobs })}
        </View>
      </ScrollView>
    </Form>
  );

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={styles.drawer}
      renderDrawerContent={renderDrawerContent}
    >
      <View style={styles.page}>
        <BrimvaleAppBar user={user} title={title ?? 'All Jobs'} showDrawerButton onOpenDrawer={() => setDrawerOpen(true)} />
        <View style={styles.body}>{body}</View>
        <BrimvaleBottomBar user={user} />
      </View>
    </Drawer>
  );
}

/** What the drawer's "Submit" needs of the page: its navigation and a way to close the drawer. */
export interface JobsDrawerContext {
  navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'push'>;
  closeDrawer: () => void;
}

export interface SubmitCardArgs {
  context: JobsDrawerContext;
  formKey: FormState;
  txtSearch: string;
  user: UserAuth | undefined;
  withTodayJobs: boolean;
  withYourJobs: boolean;
}

/**
 * The drawer's "Submit" card. With nothing chosen it only closes the drawer; otherwise it opens
 * a new filtered list on top of this one.
 */
export function getSubmitCard({ context, formKey, txtSearch, user, withTodayJobs, withYourJobs }: SubmitCardArgs): ReactElement {
  const submit = async () => {
    if (!formKey.validate()) return;
    if (!withYourJobs && !withTodayJobs && txtSearch.length === 0) {
      context.closeDrawer();
      return;
    }
    const filters = JobFilterOptions.build({ user, withYourJobs, withTodayJobs, search: txtSearch });
    context.navigation.push('jobs_screen', {
      user: userParam(user),
      title: 'Filtered Jobs',
      mode: 'filtered_jobs_screen',
      filters,
    });
  };
  return (
    <View style={[styles.submitCard, elevationStyle(6, COLORS.neutral)]}>
      <Pressable accessibilityRole="button" style={styles.submitButton} onPress={() => void submit()}>
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
}

interface FilterSwitchTileProps {
  title: string;
  icon: Glyph;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** React Native for Web colours the thumb of a switch that is on from `activeThumbColor`, not `thumbColor`. */
const FilterSwitch = Switch as ComponentType<SwitchProps & { activeThumbColor?: string }>;

function FilterSwitchTile({ title, icon, value, onChanged }: FilterSwitchTileProps) {
  return (
    <View style={styles.switchTile}>
      <View style={styles.switchIcon}>
        <GlyphIcon icon={icon} color={value ? FILTER_GREEN : undefined} />
      </View>
      <Text style={styles.switchTitle}>{title}</Text>
      <FilterSwitch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChanged}
        thumbColor={value ? argb(FILTER_GREEN) : undefined}
        activeThumbColor={argb(FILTER_GREEN)}
        trackColor={{ true: argb(0xbf208050) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0xfff0f0f0) },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The drawer's raise; no cast shadow, which would show at the screen's edge while it is closed.
  drawer: { backgroundColor: '#FFFFFF', elevation: 16 },
  header: { backgroundColor: argb(COLORS.navyText), padding: 16, paddingTop: 40, minHeight: 120, justifyContent: 'flex-end' },
  headerText: { ...font(20), fontWeight: 'bold', color: argb(0xffff5722) },
  switchTile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  switchTitle: { ...font(18), color: argb(COLORS.navyText), flex: 1 },
  switchIcon: { marginRight: 16 },
  submitInset: { padding: 12 },
  submitCard: { backgroundColor: argb(COLORS.actionGreen), borderRadius: 6, marginVertical: 5 },
  submitButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  submitText: font(20),
});
