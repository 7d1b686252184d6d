// The agent's jobs: all of them, today's, or those of a filter, with the filter drawer.
import { ComponentType, ReactElement, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, SwitchProps, Text, View } from 'react-native';

import { BrimvalePage } from '../components/framework/brimvale_page';
import { elevationStyle } from '../components/framework/elevation';
import { Form, FormState, useControllerText, useFormState, useTextEditingController } from '../components/framework/form';
import { LoadingBody } from '../components/framework/loading_body';
import { SideDrawer } from '../components/framework/side_drawer';
import { Glyph, GlyphIcon, material } from '../components/glyph_icon';
import { JobList, preloadJobList, SlidableController } from '../components/jobs/job_list';
import { ListTileTextField } from '../components/list_tile_text_field';
import { ShortErrorButton } from '../components/short_error_button';
import { JobsAnswer, JobsController } from '../controllers/jobs_controller';
import { JobFilterOptions } from '../helpers/job_filter_options';
import { StepRun, useMountStep } from '../hooks/page_loading';
import type { Job } from '../models/jobs/job';
import type { UserAuth } from '../models/users/user_auth';
import { inBackground } from '../platform/background';
import { userFromParam, userParam } from '../route_params';
import type { AppNavigation, JobsScreenMode, ScreenProps } from '../routes';
import { argb, COLORS, font, SPACING } from '../theme';

/** The drawer's icons, each in the default colour and in green. */
const ICONS = {
  personPin: material('person-pin'),
  wbSunny: material('wb-sunny'),
  search: material('search'),
};

/** The empty-list text of a mode: two lines, the first ending in a blank. */
export function emptyMessageOf(mode: JobsScreenMode | undefined): string {
  // The default covers the all-jobs mode, a missing mode and any value outside the type that
  // arrives through the route, such as 'weekly_jobs_screen'.
  switch (mode) {
    case 'todays_jobs_screen':
      return 'No jobs assigned today. \nReturn to Dashboard...';
    case 'filtered_jobs_screen':
      return 'No jobs assigned to you. \nReturn to Dashboard...';
    default:
      return 'No jobs assigned at this time. \nReturn to Dashboard...';
  }
}

/**
 * Loads the list as the page mounts and shows one of three bodies: the rows, the empty-list
 * button, or the loading body, which also reports failures. The drawer's choices never change this
 * page's own list. They become the params of another jobs_screen pushed on top, and that page
 * presets its drawer from them.
 */
export function JobsScreen({ route, navigation }: ScreenProps<'jobs_screen'>) {
  const userInput = route.params?.user;
  const title = route.params?.title;
  const mode = route.params?.mode;
  const filters = route.params?.filters;
  // Memoised so the user is rebuilt only when the route's param changes and stays the same object
  // from one render to the next.
  const screenUser = useMemo(() => userFromParam(userInput), [userInput]);

  // Stays undefined until a load succeeds. An empty result is recorded in noJobs instead, so "not
  // loaded yet" and "loaded, but empty" remain distinct.
  const [jobs, setJobs] = useState<Job[] | undefined>(undefined);
  const [user, setUser] = useState<UserAuth | undefined>(undefined);
  const [hasJobs, setHasJobs] = useState(false);
  const [noJobs, setNoJobs] = useState(false);
  const [emptyMessage, setEmptyMessage] = useState('');
  const [withYourJobs, setWithYourJobs] = useState(false);
  const [withTodayJobs, setWithTodayJobs] = useState(false);
  const searchController = useTextEditingController();
  // The text as of this render; both the search icon's colour and the submission read it from
  // here.
  const searchText = useControllerText(searchController);
  // The initialiser form runs the constructor on the first render only, so one controller lasts as
  // long as the page. The slidable controller below is kept the same way, and the whole list
  // shares it.
  const [jobsController] = useState(() => new JobsController('api/v1/jobs'));
  const formKey = useFormState();
  const [slidableController] = useState(() => new SlidableController());
  const [drawerOpen, setDrawerOpen] = useState(false);
  // initState can be named before its definition because function declarations are hoisted.
  const page = useMountStep(initState, { what: 'The jobs' });

  // Picks the request for the mode, waits for it and stores the outcome. Everything before the
  // await happens at once, so the drawer is already preset while the list is still loading.
  // Everything after it must first make sure the run is still the current one.
  async function updateUI(
    forUser: UserAuth | undefined,
    forMode: JobsScreenMode | undefined,
    forFilters: JobFilterOptions | undefined,
    run: StepRun,
  ): Promise<void> {
    setUser(forUser);
    // Without a user there is no token to ask with: the page says so.
    if (!forUser) {
      run.noUser();
      return;
    }
    let request: Promise<JobsAnswer>;
    // Any filters in the route are ignored in this mode.
    if (forMode === 'todays_jobs_screen') {
      request = jobsController.getJobsWithFilter({ filter: 'today', jwt: forUser.jwt });
    } else if (forMode === 'filtered_jobs_screen' && forFilters !== undefined && forFilters !== null) {
      // Each filter that is present sets its own control. For { search: 'pump' } the field shows
      // "pump" and both switches stay off.
      if (JobFilterOptions.has(forFilters, 'withTodayJobs')) setWithTodayJobs(true);
      if (JobFilterOptions.has(forFilters, 'search')) searchController.setText(String(forFilters.search));
      if (JobFilterOptions.has(forFilters, 'assigned_to')) setWithYourJobs(true);
      request = jobsController.getJobsWithFilter({ filter: 'filters', filters: forFilters, jwt: forUser.jwt });
    } else {
      // Reached by the all-jobs mode, by a missing or unknown mode, and by the filtered mode when
      // no filters came along. In that last case all jobs are asked for, but the empty text is
      // still the filtered one, since it depends on the mode alone.
      request = jobsController.getJobs({ jwt: forUser.jwt });
    }
    const result = await request;
    // Two quick "Try again" taps start two runs. An older run's answer stops here, so it cannot
    // overwrite what the newer one loaded or failed with.
    if (!run.isCurrent()) return;
    setEmptyMessage(emptyMessageOf(forMode));
    // A failure leaves both flags false, so the loading body stays in place and shows the message
    // with its retry.
    if (result.status !== 'success') {
      run.fail(result);
      return;
    }
    const loaded = result.jobs;
    setJobs(loaded);
    // The flags are only ever switched on, and a successful run switches on exactly one of them.
    // That ends the loading body for good on this page.
    if (loaded.length === 0) setNoJobs(true);
    else setHasJobs(true);
  }

  function initState(run: StepRun) {
    preloadJobList();
    // The promise is returned so that useMountStep can follow the load to its end, including a
    // rejection.
    return updateUI(screenUser, mode, filters, run);
  }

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
    // Covers everything short of a loaded list: still waiting, failed with "Try again", or no user
    // to ask for.
    body = <LoadingBody page={page} />;
  }

  const drawerContext: JobsDrawerContext = { navigation, closeDrawer: () => setDrawerOpen(false) };
  // Rebuilt on every render, so the Enter key and the "Submit" card both act on the choices
  // currently shown.
  const submitArgs: SubmitCardArgs = { context: drawerContext, formKey, txtSearch: searchText, user, withTodayJobs, withYourJobs };
  const renderDrawerContent = () => (
    // Enter in the search field submits, as "Submit" does.
    <Form formState={formKey} onSubmit={() => inBackground(filterSubmit(submitArgs)(), 'JobsScreen:: filter submit')}>
      <ScrollView>
        <View style={styles.header}>
          <Text style={styles.headerText}>Job Filters</Text>
        </View>
        <FilterSwitchTile title="Only My Jobs" icon={ICONS.personPin} value={withYourJobs} onChanged={setWithYourJobs} />
        <FilterSwitchTile title="Today's Jobs" icon={ICONS.wbSunny} value={withTodayJobs} onChanged={setWithTodayJobs} />
        <ListTileTextField
          icon={<GlyphIcon icon={ICONS.search} color={searchText.length > 0 ? COLORS.filterGreen : undefined} />}
          required={false}
          hintText="search job name"
          labelText="Search"
          errorText="You gotta enter something"
          controller={searchController}
        />
        <View style={styles.submitInset}>
          {getSubmitCard(submitArgs)}
        </View>
      </ScrollView>
    </Form>
  );

  // drawerOpen alone decides whether the drawer is open. The callbacks write the drawer's own
  // opening and closing back into it; otherwise the state and what is on screen would drift apart.
  return (
    <SideDrawer
      open={drawerOpen}
      onOpen={() => setDrawerOpen(true)}
      onClose={() => setDrawerOpen(false)}
      drawerStyle={styles.drawer}
      renderDrawerContent={renderDrawerContent}
    >
      <BrimvalePage user={user} title={title ?? 'All Jobs'} showDrawerButton onOpenDrawer={() => setDrawerOpen(true)} background={COLORS.listBackground}>
        {body}
      </BrimvalePage>
    </SideDrawer>
  );
}

/** What the drawer's "Submit" needs of the page: its navigation and a way to close the drawer. */
export interface JobsDrawerContext {
  /**
   * Narrowed to push, the one navigation call the submission makes, so a caller need not supply a
   * full navigation object.
   */
  navigation: Pick<AppNavigation, 'push'>;
  closeDrawer: () => void;
}

/**
 * A snapshot of the drawer's choices at one render. A card built from it submits these values even
 * if the state has changed since, which is why the page passes a new one each time.
 */
export interface SubmitCardArgs {
  context: JobsDrawerContext;
  formKey: FormState;
  txtSearch: string;
  user: UserAuth | undefined;
  withTodayJobs: boolean;
  withYourJobs: boolean;
}

/**
 * The drawer's submission. With nothing chosen it only closes the drawer; otherwise it opens a new
 * filtered list on top of this one.
 */
function filterSubmit({ context, formKey, txtSearch, user, withTodayJobs, withYourJobs }: SubmitCardArgs): () => Promise<void> {
  // Nothing runs until the returned function is called; the arguments are fixed when it is made.
  return async () => {
    // The search field is not required, so leaving it empty does not stop the submission here.
    if (!formKey.validate()) return;
    if (!withYourJobs && !withTodayJobs && txtSearch.length === 0) {
      context.closeDrawer();
      return;
    }
    const filters = JobFilterOptions.build({ user, withYourJobs, withTodayJobs, search: txtSearch });
    // A push stacks a second jobs_screen, so going back returns to this list as it was. The drawer
    // is not closed on this path and is still open then. With only the search "pump" chosen, the
    // new page gets { search: 'pump' } as its filters.
    context.navigation.push('jobs_screen', {
      user: userParam(user),
      title: 'Filtered Jobs',
      mode: 'filtered_jobs_screen',
      filters,
    });
  };
}

/** The drawer's "Submit" card, which runs its submission. */
export function getSubmitCard(args: SubmitCardArgs): ReactElement {
  const submit = filterSubmit(args);
  return (
    <View style={[styles.submitCard, elevationStyle(6, COLORS.neutral)]}>
      <Pressable accessibilityRole="button" style={styles.submitButton} onPress={() => inBackground(submit(), 'JobsScreen:: filter submit')}>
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

/**
 * Holds no state: the switch shows the value passed in and reports a change through onChanged, so
 * it moves only once the page has stored the new value. The title doubles as the accessibility
 * label, since the visible text is a separate element that the switch is not tied to.
 */
function FilterSwitchTile({ title, icon, value, onChanged }: FilterSwitchTileProps) {
  return (
    <View style={styles.switchTile}>
      <View style={styles.switchIcon}>
        <GlyphIcon icon={icon} color={value ? COLORS.filterGreen : undefined} />
      </View>
      <Text style={styles.switchTitle}>{title}</Text>
      <FilterSwitch
        accessibilityLabel={title}
        value={value}
        onValueChange={onChanged}
        thumbColor={value ? argb(COLORS.filterGreen) : undefined}
        activeThumbColor={argb(COLORS.filterGreen)}
        trackColor={{ true: argb(COLORS.fadedGreen) }}
      />
    </View>
  );
}

/**
 * Colours pass through argb for style sheets and the switch, whereas GlyphIcon, elevationStyle and
 * BrimvalePage are given the COLORS values as they are.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The drawer's raise; no cast shadow, which would show at the screen's edge while it is closed.
  drawer: { backgroundColor: argb(COLORS.white), elevation: 16 },
  header: { backgroundColor: argb(COLORS.navyText), padding: 16, paddingTop: 40, minHeight: 120, justifyContent: 'flex-end' },
  headerText: { ...font(20), fontWeight: 'bold', color: argb(COLORS.deepOrange) },
  switchTile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.rowInset, paddingVertical: 8 },
  switchTitle: { ...font(18), color: argb(COLORS.navyText), flex: 1 },
  switchIcon: { marginRight: 16 },
  submitInset: { padding: 12 },
  submitCard: { backgroundColor: argb(COLORS.actionGreen), borderRadius: 6, marginVertical: 5 },
  submitButton: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  submitText: font(20),
});
