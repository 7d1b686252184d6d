// Small job fixtures for the map screens' tests, built through the server reader.
import { Job } from '../src/models/jobs/job';
import type { JsonObject } from '../src/models/json_reader';

/**
 * A field left out is missing from the built job, except `id`, `customer`, `lat` and `lng`, which
 * have defaults; an explicit null replaces a default and reaches the reader as null.
 */
export interface SiteFixture {
  id?: number;
  customer?: string | null;
  dba?: string | null;
  site_number?: string | null;
  address?: string | null;
  city?: string | null;
  state?: string | null;
  zip?: string | null;
  lat?: number | null;
  lng?: number | null;
}

/**
 * An omitted `start_time` gets the fixed default while null stays null, which is how a test gets a
 * job without a start.
 */
export function jobResource(id: number, site: SiteFixture = {}, extra: { start_time?: string | null; status_color?: string } = {}): JsonObject {
  // Job 7 gets site 107 by default, so jobs share a site only when given the same `id`. It is
  // split off because it belongs beside the attributes, not among them.
  const { id: siteId = 100 + id, ...attributes } = site;
  return {
    id: String(id),
    type: 'jobs',
    attributes: {
      name: `Job ${id}`,
      start_time: extra.start_time === undefined ? '2024-03-05T14:07:00' : extra.start_time,
      timezone_abbr: 'EST',
    },
    forward_actions: ['start'],
    backward_actions: [],
    relationships: {
      job_type: { data: { id: '1', attributes: { name: 'Install', slug: 'install', icon: 'truck', description: null, duration: 60 } } },
      job_status: {
        data: {
          id: '2',
          attributes: { name: 'Assigned', slug: 'assigned', action: null, reaction: null, order: 1, level: 1, color: extra.status_color ?? 'blue', description: null },
        },
      },
      location: { data: { id: String(siteId), attributes: { customer: 'Acme', lat: 40.5, lng: -105.25, ...attributes } } },
    },
  };
}

export function makeJob(id: number, site: SiteFixture = {}, extra: { start_time?: string | null; status_color?: string } = {}): Job {
  return Job.fromJson(jobResource(id, site, extra)) as Job;
}
