// A company with many jobs, for the benchmarks: the seed's jobs repeated `count` times over a
// month around today, with new ids and names, the seed's types, statuses and sites.
import { CompanyState, localStartTime, seedState } from './fixtures';

export function manyJobsSeed(count: number): CompanyState {
  const state = seedState();
  const now = new Date();
  const template = state.jobs;
  state.jobs = Array.from({ length: count }, (_, i) => {
    const base = template[i % template.length];
    return {
      ...base,
      id: 10_000 + i,
      name: `${base.name} #${i + 1}`,
      start_time: localStartTime(now, (i % 30) - 15, 7 + (i % 10), (i * 7) % 60),
      // The benchmarks measure the jobs; checklists travel with a few of them only.
      checklist_id: i % 10 === 0 ? base.checklist_id : null,
    };
  });
  return state;
}
