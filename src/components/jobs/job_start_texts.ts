// The start date and time texts of a job, as its list row and its screen show them.
import { Assorted } from '../../helpers/assorted';
import type { Job } from '../../models/jobs/job';

export interface JobStartTexts {
  date: string;
  time: string;
}

/**
 * The job's start as a date text and a time text with the job's zone. A job without a readable
 * start time gets empty texts, so that one such job does not break its row or its screen.
 */
export function jobStartTexts(job: Job | undefined): JobStartTexts {
  const startTime = job?.startTime;
  if (typeof startTime !== 'string' || startTime.length === 0) return { date: '', time: '' };
  try {
    return {
      date: Assorted.formatDateToString(startTime),
      time: Assorted.formatTimeToString(startTime, job?.timeZoneAbbr),
    };
  } catch {
    return { date: '', time: '' };
  }
}
