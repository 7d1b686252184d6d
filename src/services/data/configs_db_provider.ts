import { Config } from '../../models/config';
import { AppDatabase } from './app_database';
import { singleInstance } from './database_class';
import { DbRepository } from './db_repository';

/** The create-or-update of one "configs" row by its key. */
export class ConfigsDbProvider extends singleInstance<ConfigsDbProvider>() {
  /**
   * Updates the row with the config's key (answering the count changed) or adds one (answering
   * its row id). Upserts of configuration rows run one at a time, so a key is never added twice.
   */
  createOrUpdate({ thisConfig }: { thisConfig: Config }): Promise<number> {
    return AppDatabase.serialise(Config.tableName, async () => {
      const repository = DbRepository.db;
      const found = await repository.getConfig({ key: thisConfig.key });
      if (found && found.key !== undefined && found.key === thisConfig.key) {
        return repository.updateConfig(thisConfig);
      }
      return repository.insertConfig({ key: thisConfig.key, value: thisConfig.value });
    });
  }
}
