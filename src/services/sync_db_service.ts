import { JobsController } from '../controllers/jobs_controller';
import { Config } from '../models/config';
import type { Failure, Success } from '../models/result';
import { TimeText } from '../models/time_text';
import { DatabaseSession } from './data/app_database';
import { ConfigsDbProvider } from './data/configs_db_provider';

/**
 * The answer of a synchronisation: the "last_synced" row (with the new time after a fetch, as it
 * was when nothing was due, with the message "unchanged"), or a failure saying which kind failed,
 * with the cause of the first download that failed.
 */
export type SyncResult = Success<{ message?: 'unchanged'; config: Config }> | Failure;

const HOUR_MS = 3_600_000;
/** A sync of the jobs alone is due once at least this many whole hours have passed. */
const HOURS_BETWEEN_SYNCS = 5;

/** A configuration row with `key` and `value`. */
function configRow(key: string, value: string): Config {
  const config = new Config();
  config.key = key;
  config.value = value;
  return config;
}

/** The cause of the first failed download among `answers`, as a failure's "cause" entry. */
function causeOfFirst(answers: readonly (Success | Failure)[]): Pick<Failure, 'cause'> {
  const cause = answers.find((answer): answer is Failure => answer.status === 'error')?.cause;
  return cause === undefined ? {} : { cause };
}

/**
 * Brings the local jobs, job types and job statuses up to date and keeps the bookkeeping rows
 * "start_last_sync", "duration_last_sync", "end_last_sync" and the "last_synced" row. One object
 * serves one synchronisation; the creator sets `config` and `jwt` right after constructing it.
 */
export class SyncDbService {
  /** The "last_synced" row: "never" or the time of the last successful synchronisation. */
  config?: Config;
  /** The agent's bearer token. */
  jwt?: string;

  /** The database session the synchronisation belongs to: the one open when it was created. */
  private readonly session = DatabaseSession.current;

  constructor(
    /** The clock of every time text and of the five-hour rule. */
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * A full synchronisation when "last_synced" is "never" or `force` is set; else the jobs alone
   * once five whole hours have passed; else "unchanged". A "last_synced" value that is not a
   * time text fails with an error.
   */
  async syncDb({ force = false }: { force?: boolean } = {}): Promise<SyncResult> {
    const startConfig = this.updateStartLastSynced();
    const config = this.config;
    if (config === undefined) throw new Error('The synchronisation has no "last_synced" row');
    const jobsController = new JobsController('api/v1/jobs', undefined, this.session);

    if (config.value === 'never' || force) {
      const types = await jobsController.fillJobRelationships({ jwt: this.jwt, type: 'type' });
      const statuses = await jobsController.fillJobRelationships({ jwt: this.jwt, type: 'status' });
      const jobs = await jobsController.getJobs({ jwt: this.jwt, sync: true });
      if (types.status === 'success' && statuses.status === 'success' && jobs.status === 'success') {
        this.finish(startConfig, config);
        return { status: 'success', config };
      }
      return { status: 'error', message: 'Failed to update jobs, types, and/or statuses', ...causeOfFirst([types, statuses, jobs]) };
    }

    const then = TimeText.toDate(config.value, config.key ?? 'last_synced');
    const hours = Math.trunc((this.clock().getTime() - then.getTime()) / HOUR_MS);
    if (hours >= HOURS_BETWEEN_SYNCS) {
      const jobs = await jobsController.getJobs({ jwt: this.jwt });
      if (jobs.status === 'success') {
        this.finish(startConfig, config);
        return { status: 'success', config };
      }
      return { status: 'error', message: 'Failed to update jobs', ...causeOfFirst([jobs]) };
    }
    return { status: 'success', message: 'unchanged', config };
  }

  /** Writes "start_last_sync" with the current time (not waited for) and returns that row. */
  updateStartLastSynced(): Config {
    const startConfig = configRow('start_last_sync', TimeText.localNow(this.clock()));
    this.store(startConfig);
    return startConfig;
  }

  /** Writes "duration_last_sync" and then "end_last_sync" (neither waited for). */
  setDurationAndEndSyncTime({ startConfig }: { startConfig: Config }): void {
    const now = this.clock();
    const elapsed = now.getTime() - TimeText.toDate(startConfig.value, 'start_last_sync').getTime();
    const minutes = Math.trunc(elapsed / 60_000);
    const seconds = Math.trunc(elapsed / 1_000);
    this.store(configRow('duration_last_sync', `${minutes} minutes or ${seconds} seconds`));
    this.store(configRow('end_last_sync', TimeText.localNow(now)));
  }

  private finish(startConfig: Config, config: Config): void {
    this.setDurationAndEndSyncTime({ startConfig });
    config.value = TimeText.localNow(this.clock());
    this.store(config);
  }

  /** Starts the create-or-update of a row without waiting; a failed write is logged, not thrown. */
  private store(config: Config): void {
    ConfigsDbProvider.db.createOrUpdate({ thisConfig: config, session: this.session }).catch((error: unknown) => {
      console.log(`Could not store ${config.key ?? 'a configuration row'}: ${String(error)}`);
    });
  }
}
