/*
 * Serves jobs and the job type and status lists. A list request may carry a filter, which is
 * parsed and validated first, then tested against each job; the jobs that remain are turned into
 * resources by joining them with their type, status, location, people and checklist from the
 * server's state. The action endpoint answers with the same job resource, so a change to its shape
 * shows in both places.
 */
import type { CompanyServer, Reply } from '../company_server';
import type { CompanyState, JobRecord, JobStatusRecord, JobTypeRecord, LocationRecord } from '../fixtures';
import { checklistResource } from './checklist_routes';
import { asRegistered, PictureUrl } from './picture_urls';

export function jobTypeResource(type: JobTypeRecord): Record<string, unknown> {
  return {
    id: String(type.id),
    type: 'job-types',
    attributes: { name: type.name, slug: type.slug, icon: type.icon, description: type.description, duration: type.duration },
  };
}

export function jobStatusResource(status: JobStatusRecord): Record<string, unknown> {
  return {
    id: String(status.id),
    type: 'job-statuses',
    attributes: {
      name: status.name,
      slug: status.slug,
      action: status.action,
      reaction: status.reaction,
      order: status.order,
      level: status.level,
      color: status.color,
      description: status.description,
    },
  };
}

/** A site; its time zone rides at the top level of the resource, as the server sends it. */
export function locationResource(location: LocationRecord, state: CompanyState): Record<string, unknown> {
  // Takes the two ids out and sends the remaining members as attributes, so a field added to
  // LocationRecord is sent without a change here.
  const { id, timezone_id: timezoneId, ...attributes } = location;
  const resource: Record<string, unknown> = { id: String(id), type: 'locations', attributes };
  const zone = state.timezones.find((z) => z.id === timezoneId);
  // With no matching zone the timezone member is left out rather than sent as null.
  if (zone) {
    resource.timezone = {
      id: String(zone.id),
      type: 'timezones',
      attributes: { zone_name: zone.zone_name, zone_abbr: zone.zone_abbr, utc_offset: zone.utc_offset, utc_dst_offset: zone.utc_dst_offset },
    };
  }
  return resource;
}

/**
 * Turns a broken reference in the state into an error that names it. Thrown inside a handler, it
 * reaches the client as a 500 with the error's text.
 */
function need<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`The seed has no ${what}`);
  return value;
}

/** The job resource with its relations and the actions its status offers. */
export function jobResource(job: JobRecord, state: CompanyState, pictureUrl: PictureUrl = asRegistered): Record<string, unknown> {
  const type = need(state.jobTypes.find((t) => t.id === job.job_type_id), `job type ${job.job_type_id}`);
  const status = need(state.jobStatuses.find((s) => s.id === job.job_status_id), `job status ${job.job_status_id}`);
  const location = need(state.locations.find((l) => l.id === job.location_id), `location ${job.location_id}`);
  // Not wrapped in need: a job may have no lead, and the lead_tech members are then null. The
  // lead's details are repeated on each assigned agent below.
  const lead = state.agents.find((a) => a.id === job.lead_tech_id);
  const relationships: Record<string, unknown> = {
    job_type: { data: jobTypeResource(type) },
    job_status: { data: jobStatusResource(status) },
    location: { data: locationResource(location, state) },
    dedid: {
      data: job.agent_ids.map((agentId) => {
        const agent = need(state.agents.find((a) => a.id === agentId), `agent ${agentId}`);
        return {
          id: String(agent.id),
          type: 'users',
          attributes: {
            name: agent.name,
            email: agent.email,
            color: agent.detail.color,
            profile_url: pictureUrl(agent.detail.profile_key, agent.profile_url ?? null),
            lead_tech_name: lead?.name ?? null,
            lead_tech_id: lead?.id ?? null,
            lead_tech_profile_url: lead ? pictureUrl(lead.detail.profile_key, lead.profile_url ?? null) : null,
            lead_tech_color: lead?.detail.color ?? null,
          },
        };
      }),
    },
    managers: {
      data: job.manager_ids.map((managerId) => {
        const manager = need(state.managers.find((m) => m.id === managerId), `manager ${managerId}`);
        return {
          id: String(manager.id),
          type: 'users',
          attributes: { name: manager.name, email: manager.email, color: manager.color, profile_url: pictureUrl(manager.profile_key, manager.profile_url) },
        };
      }),
    },
  };
  // Three cases: an undefined checklist_id leaves the relation out, a null one sends data null,
  // and an id with no record also sends data null.
  if (job.checklist_id !== undefined) {
    const checklist = job.checklist_id === null ? undefined : state.checklists.find((c) => c.id === job.checklist_id);
    relationships.checklist = { data: checklist ? checklistResource(checklist, state, pictureUrl) : null };
  }
  // The action lists sit beside attributes, not inside them. They come from the same status record
  // that the action endpoint checks, so what is offered here is what it takes as offered.
  return {
    id: String(job.id),
    type: 'jobs',
    attributes: { name: job.name, start_time: job.start_time, timezone_abbr: job.timezone_abbr },
    forward_actions: [...status.forward_actions],
    backward_actions: [...status.backward_actions],
    relationships,
  };
}

/** The server's local calendar date of a start time, as "YYYY-MM-DD". */
export function jobLocalDate(startTime: string): string {
  // A start time with a zone is converted to the time zone of the server process:
  // "2024-03-05T23:30:00Z" gives "2024-03-06" at UTC+2. One without a zone is taken as already
  // local, so "2024-03-05 23:30:00" gives "2024-03-05".
  if (/(Z|[+-]\d{2}:?\d{2})$/i.test(startTime)) {
    const d = new Date(startTime);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }
  return startTime.slice(0, 10);
}

/**
 * Checks the shape only. The fixed width with the year first is what lets matches compare dates as
 * plain strings.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;
const FILTER_KEYS = ['due_before', 'due_after', 'search', 'assigned_to'];

/** The "filter" query read as JSON: string members due_before, due_after, search, assigned_to. */
export function readJobFilter(text: string): Record<string, string> | string {
  // The type of the result tells the outcome: an object is the filter, a string is the message for
  // a 422. Callers must test for the string before using the members.
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return 'filter must be JSON';
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return 'filter must be a JSON object';
  const filter: Record<string, string> = {};
  for (const [key, value] of Object.entries(parsed)) {
    // An unknown member is refused rather than ignored, so a misspelt key cannot quietly widen the
    // list.
    if (!FILTER_KEYS.includes(key)) return `unknown filter member ${key}`;
    if (typeof value !== 'string') return `filter member ${key} must be a string`;
    filter[key] = value;
  }
  for (const key of ['due_before', 'due_after']) {
    if (filter[key] !== undefined && !DATE.test(filter[key])) return `${key} must be a date YYYY-MM-DD`;
  }
  if (filter.assigned_to !== undefined && !/^\d+$/.test(filter.assigned_to)) return 'assigned_to must be a user id';
  return filter;
}

/**
 * The members given must all hold, and an absent one does not restrict. The date range includes
 * due_after and excludes due_before: with "2024-03-05" and "2024-03-06", only jobs of 5 March
 * match.
 */
function matches(job: JobRecord, filter: Record<string, string>, state: CompanyState): boolean {
  const date = jobLocalDate(job.start_time);
  if (filter.due_after !== undefined && date < filter.due_after) return false;
  if (filter.due_before !== undefined && date >= filter.due_before) return false;
  if (filter.assigned_to !== undefined && !job.agent_ids.includes(Number(filter.assigned_to))) return false;
  // An empty search text matches every job, as if it had not been sent.
  if (filter.search !== undefined && filter.search !== '') {
    const location = state.locations.find((l) => l.id === job.location_id);
    // Absent parts are dropped, and the line break between the others stops a search such as
    // "north main" from matching the end of one part and the start of the next.
    const haystack = [job.name, location?.customer, location?.dba, location?.address, location?.city]
      .filter((t): t is string => typeof t === 'string')
      .join('\n')
      .toLowerCase();
    if (!haystack.includes(filter.search.toLowerCase())) return false;
  }
  return true;
}

function jobList(jobs: JobRecord[], server: CompanyServer): Reply {
  return { json: { data: jobs.map((job) => jobResource(job, server.state, server.pictureUrl)) } };
}

/**
 * The jobs of the company (all, one, or those of a filter) and the two reference lists. Every
 * signed-in agent sees every job; "assigned_to" narrows a filtered list to one agent's jobs.
 */
export function registerJobsRoutes(server: CompanyServer): void {
  // Does not collide with the ":id" route below, since a ":name" segment matches no slash.
  server.route('GET', '/api/v1/jobs/all/sync', (_request, self) => jobList(self.state.jobs, self));

  server.route('GET', '/api/v1/jobs', (request, self) => {
    const text = request.query.filter;
    // Only an absent filter means all jobs; an empty one is not valid JSON and gets a 422.
    if (text === undefined) return jobList(self.state.jobs, self);
    const filter = readJobFilter(text);
    if (typeof filter === 'string') return { status: 422, json: { status: 'error', message: filter } };
    return jobList(self.state.jobs.filter((job) => matches(job, filter, self.state)), self);
  });

  server.route('GET', '/api/v1/jobs/:id', (request, self) => {
    // Ids are compared as text, so "0101" does not find job 101.
    const job = self.state.jobs.find((j) => String(j.id) === request.params.id);
    if (!job) return { status: 404, json: { status: 'error', message: 'Job not found' } };
    return { json: jobResource(job, self.state, self.pictureUrl) };
  });

  server.route('GET', '/api/v1/jobtypes', (_request, self) => ({ json: { data: self.state.jobTypes.map(jobTypeResource) } }));

  server.route('GET', '/api/v1/jobstatuses', (_request, self) => ({ json: { data: self.state.jobStatuses.map(jobStatusResource) } }));
}
