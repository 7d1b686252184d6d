import type { Config } from '../models/config';
import { ConfigsDbProvider } from '../services/data/configs_db_provider';

/** Stores one configuration row and waits until it is stored. */
export class ConfigsController {
  async store({ config }: { config: Config }): Promise<void> {
    await ConfigsDbProvider.db.createOrUpdate({ thisConfig: config });
  }
}
