/*
 * Checks how a server resource becomes a Job and how that Job becomes a database row, without
 * touching a database. Most cases start from one complete resource and change a single part of it,
 * so a failure points at that part. Relations, action lists, the start time and rejected input are
 * covered through Job.fromJson, and the column order through toMap. The last block tests Location
 * directly, for its address text and its optional timezone.
 */
import { JsonObject } from '../json_reader';
import { Job } from './job';
import { Location } from './location';

/**
 * Overrides are spread after the defaults at three levels, so a given key replaces the default
 * value whole rather than merging into it. An override of undefined still leaves the key present,
 * which differs from a missing key wherever the code tests with `in`.
 */
function resource(overrides: { relationships?: JsonObject; attributes?: JsonObject; top?: JsonObject } = {}): JsonObject {
  return {
    id: '101',
    attributes: { name: 'Boiler service', start_time: '2021-03-04T09:05:00-05:00', timezone_abbr: 'EST', ...overrides.attributes },
    forward_actions: ['start', 'arrive'],
    backward_actions: ['cancel'],
    relationships: {
      job_type: { data: { id: '3', attributes: { name: 'Service', slug: 'service', icon: 'wrench', duration: 60 } } },
      job_status: { data: { id: '4', attributes: { name: 'Scheduled', slug: 'scheduled', order: 2, level: 1, color: 'blue' } } },
      location: {
        data: {
          id: '5',
          attributes: { customer: 'Acme', lat: 43.07, lng: -70.76 },
          timezone: { id: '12', attributes: { zone_name: 'America/New_York', zone_abbr: 'EST' } },
        },
      },
      managers: { data: [{ id: '9', attributes: { name: 'Mia', email: 'mia@example.com', color: '#112233' } }] },
      dedid: { data: [{ id: '7', attributes: { name: 'Ada', lead_tech_id: 8, lead_tech_name: 'Ben' } }] },
      checklist: { data: { id: '11', attributes: { job_id: 101, field_ids_array: [20, 21] } } },
      ...overrides.relationships,
    },
    ...overrides.top,
  };
}

describe('Job.fromJson', () => {
  test('builds the job with its relations, ids and normalised start time', () => {
    const job = Job.fromJson(resource())!;
    // Ids arrive as text and come out as numbers, and each related id is copied from the built
    // relation. The start time is moved to UTC: 09:05 at offset -05:00 is 14:05Z.
    expect(job).toMatchObject({
      id: 101,
      name: 'Boiler service',
      jobTypeId: 3,
      jobStatusId: 4,
      locationId: 5,
      checklistId: 11,
      startTime: '2021-03-04T14:05:00.000Z',
      timeZoneAbbr: 'EST',
      forwardActions: ['start', 'arrive'],
      forwardActionsJson: '["start","arrive"]',
      backwardActionsJson: '["cancel"]',
    });
    expect(job.jobStatus).toMatchObject({ order: 2, level: 1, color: 'blue' });
    // The timezone id stays text, unlike the job, type, status and location ids.
    expect(job.location).toMatchObject({ lat: 43.07, lng: -70.76, timezoneId: '12', zoneAbbr: 'EST' });
    expect(job.managers!.map((m) => m.name)).toEqual(['Mia']);
    // The "dedid" relationship fills `agents`.
    expect(job.agents![0]).toMatchObject({ id: 7, leadTechId: 8, leadTechName: 'Ben' });
    expect(job.checklist!.fieldIdsArray).toEqual([20, 21]);
  });

  test('a resource without id is nothing', () => {
    // Neither object has relationships, so this also shows that the id is tested before anything
    // else is required; otherwise the call would throw.
    expect(Job.fromJson({ attributes: {} })).toBeUndefined();
    expect(Job.fromJson({ id: null })).toBeUndefined();
  });

  test('absent people and actions give empty lists; absent actions leave no JSON text', () => {
    // An absent list and an empty one differ in the stored text: absent gives undefined, empty
    // gives '[]'. Both give an empty list in memory.
    const json = resource({ top: { forward_actions: undefined, backward_actions: [] } });
    delete (json.relationships as JsonObject).managers;
    delete (json.relationships as JsonObject).dedid;
    const job = Job.fromJson(json)!;
    expect(job.managers).toEqual([]);
    expect(job.agents).toEqual([]);
    expect(job.forwardActions).toEqual([]);
    expect(job.forwardActionsJson).toBeUndefined();
    expect(job.backwardActionsJson).toBe('[]');
    // toMap turns an unset field into null, so the column is still present in the row.
    expect(job.toMap()[Job.columnForwardActionsJson]).toBeNull();
  });

  test.each([
    ['no checklist relationship', undefined],
    ['checklist data null', { data: null }],
    ['checklist null', null],
  ])('%s leaves checklist and its id unset', (_, checklist) => {
    const json = resource();
    // The undefined row removes the key entirely, while the other two keep it with a null inside
    // or in place of the relationship. The checklist is the one relation read as not required, so
    // a missing key is accepted.
    if (checklist === undefined) delete (json.relationships as JsonObject).checklist;
    else (json.relationships as JsonObject).checklist = checklist;
    const job = Job.fromJson(json)!;
    expect(job.checklist).toBeUndefined();
    expect(job.toMap()[Job.columnChecklistId]).toBeNull();
  });

  // A required relationship needs its key, not a record: job_type with null data passes and leaves
  // both the type and its id unset.
  test('null relationship data and a null start time do not fail the job', () => {
    const job = Job.fromJson(
      resource({ relationships: { job_type: { data: null }, managers: { data: null } }, attributes: { start_time: null } }),
    )!;
    expect(job.jobType).toBeUndefined();
    expect(job.jobTypeId).toBeUndefined();
    expect(job.managers).toEqual([]);
    expect(job.startTime).toBeUndefined();
  });

  // Each pattern matches the path named in the error, so a case passes only when the intended
  // field is the one rejected. For ['start', 3] the path ends in [1], the index of the number.
  test.each([
    ['a numeric id', { top: { id: 101 } }, /job\.id/],
    ['an id with letters', { top: { id: '12a' } }, /job\.id/],
    ['an id with a blank', { top: { id: ' 12' } }, /job\.id/],
    ['a numeric related id', { relationships: { job_type: { data: { id: 3, attributes: {} } } } }, /job_type\.id/],
    ['no relationships', { top: { relationships: undefined } }, /relationships/],
    ['no location relationship', { relationships: { location: undefined } }, /job\.location/],
    ['managers data not a list', { relationships: { managers: { data: {} } } }, /managers\.data/],
    ['a non-text action', { top: { forward_actions: ['start', 3] } }, /forward_actions\[1\]/],
    ['a text duration', { relationships: { job_type: { data: { id: '3', attributes: { duration: '60' } } } } }, /duration/],
    ['a start time that is no time', { attributes: { start_time: 'tomorrow' } }, /start_time/],
  ])('fails on %s', (_, overrides, message) => {
    const json = resource(overrides as Parameters<typeof resource>[0]);
    // The JSON round trip drops keys whose value is undefined, so `location: undefined` becomes a
    // truly missing key. Without it the `in` test for required relationships would still find the
    // key.
    expect(() => Job.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(message);
  });

  test('toMap writes the nine columns in order and id last only when set', () => {
    const job = Job.fromJson(resource())!;
    // Object.keys follows insertion order for these names, so the array fixes the order in which
    // toMap builds the row.
    expect(Object.keys(job.toMap())).toEqual([
      'job_type_id',
      'location_id',
      'job_status_id',
      'checklist_id',
      'name',
      'start_time',
      'time_zone_abbr',
      'forward_actions_json',
      'backward_actions_json',
      'id',
    ]);
    // With the id cleared its key is left out rather than set to null, which leaves nine columns.
    job.id = undefined;
    expect(Object.keys(job.toMap())).toHaveLength(9);
  });
});

describe('Location.getFullLocation', () => {
  // Each optional part of the first line adds a leading blank: 'C' becomes ' C D' with the trade
  // name, then '  C D S' with the site number. The separators of the last line stay even when
  // city, state and zip are all unset, giving a comma and two blanks.
  test.each([
    [
      'every part',
      { customer: 'C', dba: 'D', siteNumber: 'S', address: 'A', city: 'T', state: 'E', zip: 'Z' },
      '  C D S\nA\nT, E Z',
    ],
    ['customer only', { customer: 'C' }, 'C\n\n,  '],
    ['dba without customer', { dba: 'D' }, '  D\n\n,  '],
  ])('%s', (_, parts, expected) => {
    expect(Object.assign(new Location(), parts).getFullLocation()).toBe(expected);
  });

  test('timezone without attributes gives its id only', () => {
    // The timezone is a sibling of "attributes" in the resource, and its own attributes are
    // optional.
    const location = Location.fromJson({ id: '5', attributes: {}, timezone: { id: '12' } });
    expect([location.timezoneId, location.zoneName, location.zoneAbbr]).toEqual(['12', undefined, undefined]);
    expect(Location.fromJson({ id: '5', attributes: {} }).timezoneId).toBeUndefined();
  });
});
