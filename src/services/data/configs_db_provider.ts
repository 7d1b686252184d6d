import { Config } from '../../models/config';
import { AppDatabase, DatabaseSession } from './app_database';
import { singleInstance } from './database_class';
import { DbRepository } from './db_repository';

/** The create-or-update of one "configs" row by its key. */
export class ConfigsDbProvider extends singleInstance<ConfigsDbProvider>() {
  /**
   * Updates the row with the config's key (answering the count changed) or adds one (answering
   * its row id). Upserts of configuration rows run one at a time, so a key is never added twice.
   * `session`: the one the work began under; once it has ended the row is not written.
   */
  createOrUpdate({ thisConfig, session }: { thisConfig: Config; session?: DatabaseSession }): Promise<number> {
    // The open session is taken now, not when the row's turn comes.
    const owner = session ?? DatabaseSession.current;
    return AppDatabase.serialise(Config.tableName, async () => {
      const repository = DbRepository.db;
      const found = await repository.getConfig({ key: thisConfig.key, session: owner });
      if (found && found.key !== undefined && found.key === thisConfig.key) {
        return repository.updateConfig(thisConfig, owner);
      }
      return repository.insertConfig({ key: thisConfig.key, value: thisConfig.value, session: owner });
    });
  }
}
