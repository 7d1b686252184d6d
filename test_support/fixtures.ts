// The local company server's seed: a small, fixed set of agents and their data.
//
// Agents: 7 Ada Field (SEEDED_AGENT, ada.field@example.com / field-pass-1) and 8 Ben Second.
//
// Jobs (every signed-in agent sees every job of the company; "assigned_to" narrows the list to
// the jobs whose agents include that id). "today" is the server's local date when the seed is
// built, so a reset before each test keeps it current. Start times are local times without a
// zone ("YYYY-MM-DD HH:MM:SS") except job 102, which is sent in UTC with "Z".
//
// | id  | name                           | when            | type (icon)           | status                | agents | checklist (fields)                          |
// |-----|--------------------------------|-----------------|-----------------------|-----------------------|--------|---------------------------------------------|
// | 101 | Quarterly HVAC inspection      | today 09:00     | 1 Inspection (clipboard) | 2 assigned         | 7      | 501: 601 text*, 602 yes_no*, 603 image, 604 signature* |
// | 102 | Rooftop unit filter change     | today 13:30 (Z) | 2 Maintenance (tags)  | 3 active              | 7, 8   | 502: 611 text (answered), 612 yes_no        |
// | 103 | Walk-in freezer delivery       | today 16:45     | 3 Delivery (truck)    | 2 assigned            | 7      | none ("data": null)                         |
// | 104 | Boiler room survey             | tomorrow 10:00  | 4 Site survey (sign-in) | 2 assigned          | 7      | 503: 621 yes_no*, 622 text, 623 image       |
// | 105 | Emergency lighting test        | yesterday 11:15 | 1 Inspection (clipboard) | 4 checked-out      | 7      | 504: 631 signature*                         |
// | 106 | Ice machine repair             | today 08:15     | 5 Repair (no icon)    | 2 assigned            | 8      | none (no checklist relationship)            |
// (* required.) Field ids of one checklist follow one another by one, as the checklist walk needs.
//
// Statuses and actions: each status lists the action names that move a job on from it
// ("forward_actions") and back ("backward_actions"); `actionTargets` names the status an action
// leads to. assigned -check-in-> active -check-out-> checked-out -complete-checklist->
// checklist-completed -request-approval-> needs-approval; "undo-check-in" and "undo-check-out"
// lead back. GET /api/v1/flint/:action/:id moves the job and answers the changed job; an action
// the job does not offer is refused with 422. Every action carried out is kept in `actions`.
//
// Answers (POST /api/v1/checklistfields/answers) set the field's "answer" and "completed" and are
// kept in `answers`; a field fetched again shows its answer. An image answer must name an upload
// registered before (POST /api/v1/uploads, kept in `uploads`); the field then shows its url.
// Locations 301 to 303 carry a time zone; location 304 has none.

export interface AgentDetail {
  id: number;
  timezone_id: number | null;
  color: string | null;
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  profile_key: string | null;
}

export interface Agent {
  id: number;
  name: string;
  email: string;
  password: string;
  role: string;
  detail: AgentDetail;
  /** Profile-only details: the user resource carries them, the sign-in answer does not. */
  nickname?: string | null;
  profile_url?: string | null;
}

export interface TimezoneRecord {
  id: number;
  zone_name: string;
  zone_abbr: string;
  utc_offset: string;
  utc_dst_offset: string;
  /** The label of the profile form's choice list. */
  label: string;
}

export interface UploadRecord {
  id: number;
  agentId: number;
  originalname: string;
  extension: string;
  /** The "location" the app registered. */
  url: string;
  /** The object's key in the company's bucket ("uploads/" + the object name), when the record names the bucket. */
  objectKey: string | null;
  /** The registration's file record as the app sent it. */
  file: Record<string, unknown>;
  type: string;
}

export interface TicketRecord {
  gid: string;
  agentId: number;
  assign_to: string;
  title: string;
  description: string;
}

export interface CompanyState {
  agents: Agent[];
  /** The states of the profile form's choice list, in the server's order: [key, label]. */
  states: [string, string][];
  /** In the server's order, which is not the order of their ids. */
  timezones: TimezoneRecord[];
  uploads: UploadRecord[];
  tickets: TicketRecord[];
  jobTypes: JobTypeRecord[];
  /** With the actions offered from each status. */
  jobStatuses: JobStatusRecord[];
  /** The status each action name leads to. */
  actionTargets: Record<string, number>;
  locations: LocationRecord[];
  managers: ManagerRecord[];
  jobs: JobRecord[];
  checklists: ChecklistRecord[];
  checklistFields: ChecklistFieldRecord[];
  /** Every answer entry accepted, in order. */
  answers: AnswerRecord[];
  /** Every job action carried out, in order. */
  actions: ActionRecord[];
}

export interface JobTypeRecord {
  id: number;
  name: string;
  slug: string;
  icon: string | null;
  description: string | null;
  duration: number | null;
}

export interface JobStatusRecord {
  id: number;
  name: string;
  slug: string;
  action: string;
  reaction: string;
  order: number;
  level: number;
  color: string;
  description: string | null;
  forward_actions: string[];
  backward_actions: string[];
}

export interface LocationRecord {
  id: number;
  customer: string | null;
  dba: string | null;
  site_number: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  phone: string | null;
  lat: number | null;
  lng: number | null;
  static_map: string | null;
  path: string | null;
  full_path: string | null;
  static_map_url: string | null;
  place_link: string | null;
  directions_short_link: string | null;
  contact_info: string | null;
  /** The id of an entry of `timezones`, or null for a site without a time zone. */
  timezone_id: number | null;
}

export interface ManagerRecord {
  id: number;
  name: string;
  email: string;
  color: string;
  profile_url: string | null;
  /** The avatar's key in the company's bucket, when it is stored there. */
  profile_key?: string | null;
}

export interface JobRecord {
  id: number;
  name: string;
  /** As the server sends it: a local time "YYYY-MM-DD HH:MM:SS" or an ISO time with "Z". */
  start_time: string;
  timezone_abbr: string | null;
  job_type_id: number;
  job_status_id: number;
  location_id: number;
  /** Null: the checklist relationship is sent with "data" null; undefined: not sent at all. */
  checklist_id?: number | null;
  agent_ids: number[];
  /** The lead technician among the agents, when there is one. */
  lead_tech_id?: number;
  manager_ids: number[];
}

export interface ChecklistRecord {
  id: number;
  job_id: number;
  is_locked: number;
  field_ids: number[];
}

export interface ChecklistFieldRecord {
  id: number;
  checklist_id: number;
  uuid: string;
  type: 'text' | 'yes_no' | 'image' | 'signature';
  slug: string;
  question: string;
  /** The answer object as JSON text, or null before it is answered. */
  answer: string | null;
  image_key: string | null;
  image_url: string | null;
  /** Answered as it stands when set (a server may send ""); otherwise made from the image address. */
  thumbnail_image_url?: string | null;
  required: number;
  completed: number;
}

export interface AnswerRecord {
  agentId: number;
  fieldId: number;
  completed: unknown;
  answer: unknown;
}

export interface ActionRecord {
  agentId: number;
  jobId: number;
  action: string;
  fromStatusId: number;
  toStatusId: number;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** The server's local date `dayOffset` days from `base`, at hh:mm, as "YYYY-MM-DD HH:MM:SS". */
export function localStartTime(base: Date, dayOffset: number, hour: number, minute: number): string {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + dayOffset, hour, minute, 0, 0);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:00`;
}

/** The seeded ids that other tests name. */
export const SEEDED_JOBS = {
  /** Today, assigned, checklist 501 with fields 601 (text), 602 (yes_no), 603 (image), 604 (signature). */
  inspection: 101,
  /** Today (a UTC start time), active, checklist 502 with fields 611 (text, answered) and 612 (yes_no). */
  filterChange: 102,
  /** Today, assigned, no checklist. */
  delivery: 103,
  /** Tomorrow, assigned, checklist 503. */
  survey: 104,
  /** Yesterday, checked out, checklist 504 with one signature field. */
  lightingTest: 105,
  /** Today, Ben's only job. */
  iceMachine: 106,
} as const;

function field(
  id: number,
  checklistId: number,
  type: ChecklistFieldRecord['type'],
  slug: string,
  question: string,
  required: number,
  answer: string | null = null,
): ChecklistFieldRecord {
  return {
    id,
    checklist_id: checklistId,
    uuid: `5f0c${String(id).padStart(4, '0')}-9a1e-4c2b-8d7f-00000000${String(checklistId).padStart(4, '0')}`,
    type,
    slug,
    question,
    answer,
    image_key: null,
    image_url: null,
    required,
    completed: answer === null ? 0 : 1,
  };
}

function location(id: number, customer: string, values: Partial<LocationRecord>): LocationRecord {
  return {
    id,
    customer,
    dba: null,
    site_number: null,
    address: null,
    city: null,
    state: null,
    zip: null,
    phone: null,
    lat: null,
    lng: null,
    static_map: null,
    path: null,
    full_path: null,
    static_map_url: null,
    place_link: null,
    directions_short_link: null,
    contact_info: null,
    timezone_id: null,
    ...values,
  };
}

/** The job side of the seed, dated around `now`. */
export function seedJobs(now: Date = new Date()): Pick<
  CompanyState,
  'jobTypes' | 'jobStatuses' | 'actionTargets' | 'locations' | 'managers' | 'jobs' | 'checklists' | 'checklistFields' | 'answers' | 'actions'
> {
  const status = (
    id: number,
    name: string,
    slug: string,
    action: string,
    reaction: string,
    level: number,
    color: string,
    forward: string[],
    backward: string[],
  ): JobStatusRecord => ({
    id,
    name,
    slug,
    action,
    reaction,
    order: id,
    level,
    color,
    description: `${name} jobs`,
    forward_actions: forward,
    backward_actions: backward,
  });
  const utcAfternoon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 13, 30, 0, 0).toISOString();
  return {
    jobTypes: [
      { id: 1, name: 'Inspection', slug: 'inspection', icon: 'clipboard', description: 'Scheduled inspection of a site', duration: 60 },
      { id: 2, name: 'Maintenance', slug: 'maintenance', icon: 'tags', description: 'Planned maintenance', duration: 90 },
      { id: 3, name: 'Delivery', slug: 'delivery', icon: 'truck', description: 'Equipment delivery', duration: 45 },
      { id: 4, name: 'Site survey', slug: 'site-survey', icon: 'sign-in', description: 'Survey before a quote', duration: 120 },
      { id: 5, name: 'Repair', slug: 'repair', icon: null, description: null, duration: null },
    ],
    jobStatuses: [
      status(1, 'Created', 'created', 'create', 'created', 1, 'grey', [], []),
      status(2, 'Assigned', 'assigned', 'assign', 'assigned', 1, 'blue', ['check-in'], []),
      status(3, 'Active', 'active', 'check-in', 'checked in', 2, 'yellow', ['check-out'], ['undo-check-in']),
      status(4, 'Checked Out', 'checked-out', 'check-out', 'checked out', 2, 'light-green', ['complete-checklist'], ['undo-check-out']),
      status(5, 'Checklist Completed', 'checklist-completed', 'complete-checklist', 'checklist completed', 3, 'green', ['request-approval'], []),
      status(6, 'Needs Approval', 'needs-approval', 'request-approval', 'approval requested', 3, 'orange', [], []),
      status(7, 'Completed', 'completed', 'approve', 'approved', 4, 'dark-green', ['close'], []),
      status(8, 'Closed', 'closed', 'close', 'closed', 4, 'purple', [], []),
    ],
    actionTargets: {
      assign: 2,
      'check-in': 3,
      'check-out': 4,
      'complete-checklist': 5,
      'request-approval': 6,
      approve: 7,
      close: 8,
      'undo-check-in': 2,
      'undo-check-out': 3,
    },
    locations: [
      location(301, 'Harbour Foods', {
        dba: 'Harbour Market',
        site_number: 'S-0042',
        address: '12 Market Square',
        city: 'Portsmouth',
        state: 'NH',
        zip: '03801',
        phone: '603-555-0142',
        lat: 43.0766,
        lng: -70.7577,
        static_map: 'harbour-foods.png',
        path: '/locations/301',
        full_path: 'https://brimvale.example.com/locations/301',
        static_map_url: 'https://maps.example.com/static/301.png',
        place_link: 'https://maps.example.com/place/301',
        directions_short_link: 'https://maps.example.com/dir/301',
        contact_info: 'Maria Lopez, store manager, 603-555-0143',
        timezone_id: 12,
      }),
      location(302, 'Seacoast Medical Center', {
        address: '333 Borthwick Avenue',
        city: 'Portsmouth',
        state: 'NH',
        zip: '03801',
        phone: '603-555-0190',
        lat: 43.0639,
        lng: -70.7878,
        place_link: 'https://maps.example.com/place/302',
        directions_short_link: 'https://maps.example.com/dir/302',
        contact_info: 'Facilities desk, ext. 4410',
        timezone_id: 12,
      }),
      location(303, 'Old Mill Brewery', {
        dba: 'Mill Taproom',
        address: '5 Water Street',
        city: 'Dover',
        state: 'NH',
        zip: '03820',
        lat: 43.1979,
        lng: -70.8737,
        timezone_id: 12,
      }),
      location(304, 'Kittery Outlet Storage', {
        site_number: 'K-7',
        address: '90 Route 1',
        city: 'Kittery',
        state: 'ME',
        zip: '03904',
        lat: 43.1085,
        lng: -70.7367,
      }),
    ],
    managers: [
      { id: 901, name: 'Grace Manning', email: 'grace.manning@example.com', color: '#9C27B0', profile_url: 'https://brimvale-prod.example.com/uploads/avatar-grace.png', profile_key: 'uploads/avatar-grace.png' },
      { id: 902, name: 'Omar Dispatch', email: 'omar.dispatch@example.com', color: '#F9A825', profile_url: null },
    ],
    jobs: [
      { id: 101, name: 'Quarterly HVAC inspection', start_time: localStartTime(now, 0, 9, 0), timezone_abbr: 'EST', job_type_id: 1, job_status_id: 2, location_id: 301, checklist_id: 501, agent_ids: [7], lead_tech_id: 7, manager_ids: [901] },
      { id: 102, name: 'Rooftop unit filter change', start_time: utcAfternoon, timezone_abbr: 'EST', job_type_id: 2, job_status_id: 3, location_id: 302, checklist_id: 502, agent_ids: [7, 8], lead_tech_id: 7, manager_ids: [901, 902] },
      { id: 103, name: 'Walk-in freezer delivery', start_time: localStartTime(now, 0, 16, 45), timezone_abbr: 'EST', job_type_id: 3, job_status_id: 2, location_id: 303, checklist_id: null, agent_ids: [7], manager_ids: [902] },
      { id: 104, name: 'Boiler room survey', start_time: localStartTime(now, 1, 10, 0), timezone_abbr: 'EST', job_type_id: 4, job_status_id: 2, location_id: 304, checklist_id: 503, agent_ids: [7], manager_ids: [] },
      { id: 105, name: 'Emergency lighting test', start_time: localStartTime(now, -1, 11, 15), timezone_abbr: 'EST', job_type_id: 1, job_status_id: 4, location_id: 301, checklist_id: 504, agent_ids: [7], lead_tech_id: 7, manager_ids: [901] },
      { id: 106, name: 'Ice machine repair', start_time: localStartTime(now, 0, 8, 15), timezone_abbr: 'EST', job_type_id: 5, job_status_id: 2, location_id: 302, agent_ids: [8], manager_ids: [902] },
    ],
    checklists: [
      { id: 501, job_id: 101, is_locked: 0, field_ids: [601, 602, 603, 604] },
      { id: 502, job_id: 102, is_locked: 0, field_ids: [611, 612] },
      { id: 503, job_id: 104, is_locked: 0, field_ids: [621, 622, 623] },
      { id: 504, job_id: 105, is_locked: 0, field_ids: [631] },
    ],
    checklistFields: [
      field(601, 501, 'text', 'unit-condition', 'Describe the condition of the unit', 1),
      field(602, 501, 'yes_no', 'filters-clean', 'Are the filters clean?', 1),
      field(603, 501, 'image', 'unit-photo', 'Take a photo of the unit nameplate', 0),
      field(604, 501, 'signature', 'customer-signature', 'Customer signature', 1),
      field(611, 502, 'text', 'filter-size', 'Which filter size was fitted?', 0, '{"value":"20x25x4 MERV 13"}'),
      field(612, 502, 'yes_no', 'old-filter-removed', 'Was the old filter taken away?', 1),
      field(621, 503, 'yes_no', 'boiler-accessible', 'Is the boiler room accessible?', 1),
      field(622, 503, 'text', 'boiler-model', 'Boiler make and model', 0),
      field(623, 503, 'image', 'boiler-photo', 'Photo of the boiler', 0),
      field(631, 504, 'signature', 'manager-signature', 'Site manager signature', 1),
    ],
    answers: [],
    actions: [],
  };
}

export const SEEDED_AGENT = { email: 'ada.field@example.com', password: 'field-pass-1' };
/** The second seeded agent (8, Ben Second). */
export const SECOND_AGENT = { email: 'ben.second@example.com', password: 'field-pass-2' };

export function seedState(): CompanyState {
  return {
    agents: [
      {
        id: 7,
        name: 'Ada Field',
        email: SEEDED_AGENT.email,
        password: SEEDED_AGENT.password,
        role: 'technician',
        detail: {
          id: 70,
          timezone_id: 12,
          color: '#21A4B1',
          phone: '555-0107',
          address: '1 Harbour Road',
          city: 'Portsmouth',
          state: 'NH',
          zip: '03801',
          profile_key: 'uploads/avatar-ada.png',
        },
        nickname: 'Ada',
        profile_url: 'https://brimvale-prod.example.com/uploads/avatar-ada.png',
      },
      {
        id: 8,
        name: 'Ben Second',
        email: SECOND_AGENT.email,
        password: SECOND_AGENT.password,
        role: 'technician',
        detail: {
          id: 80,
          timezone_id: 12,
          color: '#3F51B5',
          phone: null,
          address: null,
          city: null,
          state: null,
          zip: null,
          profile_key: null,
        },
        nickname: null,
        profile_url: null,
      },
    ],
    states: [
      ['NH', 'New Hampshire'],
      ['MA', 'Massachusetts'],
      ['DC', 'Washington, D.C.'],
    ],
    timezones: [
      { id: 12, zone_name: 'America/New_York', zone_abbr: 'EST', utc_offset: '-05:00', utc_dst_offset: '-04:00', label: '(GMT-05:00) Eastern Time (US & Canada)' },
      { id: 3, zone_name: 'America/Chicago', zone_abbr: 'CST', utc_offset: '-06:00', utc_dst_offset: '-05:00', label: '(GMT-06:00) Central Time (US & Canada)' },
      { id: 25, zone_name: 'America/Los_Angeles', zone_abbr: 'PST', utc_offset: '-08:00', utc_dst_offset: '-07:00', label: '(GMT-08:00) Pacific Time (US & Canada)' },
    ],
    uploads: [],
    tickets: [],
    ...seedJobs(),
  };
}
