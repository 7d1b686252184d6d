// Siblings: job_list.web.tsx (the same list, fetched as the jobs screen opens), job_swipe_list.tsx
// (the list itself), slidable_controller.ts.
export { JobList } from './job_swipe_list';
export type { JobListProps } from './job_swipe_list';
export { SlidableController } from './slidable_controller';
export type { SlidableRow } from './slidable_controller';

/** The list is part of the main bundle here: nothing to fetch ahead (see job_list.web.tsx). */
export function preloadJobList(): void {}
