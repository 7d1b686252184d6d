import type { Config } from '../models/config';
import { DatabaseSession } from '../services/data/app_database';
import { ConfigsDbProvider } from '../services/data/configs_db_provider';

/** Stores one configuration row and waits until it is stored. */
export class ConfigsController {
  /** The database session its rows belong to: the one open when it was created. */
  private readonly session = DatabaseSession.current;

  async store({ config }: { config: Config }): Promise<void> {
    await ConfigsDbProvider.db.createOrUpdate({ thisConfig: config, session: this.session });
  }
}
