// A job with every stored column set, as a download brings it.
import { Job } from '../src/models/jobs/job';

export function storedJob(id: number | undefined, name = 'Boiler service'): Job {
  return Object.assign(new Job(), {
    id,
    jobTypeId: 3,
    locationId: 5,
    jobStatusId: 4,
    checklistId: 11,
    name,
    startTime: '2021-03-04T14:05:00.000Z',
    timeZoneAbbr: 'EST',
    forwardActionsJson: '["start"]',
    backwardActionsJson: '[]',
  });
}
