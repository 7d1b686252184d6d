// The filters chosen in the jobs drawer, in the order the jobs request reads them.
import type { UserAuth } from '../models/users/user_auth';

/**
 * Up to three keys, inserted in this order and each present only when its control is set:
 * "assigned_to" (the agent's id), "withTodayJobs" (true; any value but none counts as chosen),
 * "search" (the text). Plain data, so that it travels in route params.
 */
export interface JobFilterOptions {
  assigned_to?: number | null;
  withTodayJobs?: boolean | null;
  search?: string | null;
}

export interface JobFilterChoices {
  user: UserAuth | undefined;
  withYourJobs: boolean;
  withTodayJobs: boolean;
  search: string;
}

// The map's type and its helpers share one name.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const JobFilterOptions = {
  /** A new map of the drawer's controls. */
  build({ user, withYourJobs, withTodayJobs, search }: JobFilterChoices): JobFilterOptions {
    const filters: JobFilterOptions = {};
    if (withYourJobs) filters.assigned_to = user?.id;
    if (withTodayJobs) filters.withTodayJobs = true;
    if (search.length > 0) filters.search = search;
    return filters;
  },

  /** A key counts as present when it holds a value other than none. */
  has(filters: JobFilterOptions | undefined | null, key: keyof JobFilterOptions): boolean {
    return filters !== undefined && filters !== null && filters[key] !== undefined && filters[key] !== null;
  },
};
