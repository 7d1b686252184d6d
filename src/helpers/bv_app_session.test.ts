/*
 * Checks the order in which the signed-in agent is looked for: a given user with a token first,
 * then the configuration row "user", then the sign-in callback. Rows are written through
 * ConfigsController and read back through DbRepository, so a stored value passes through the same
 * database that getSessionUser reads. The last case leaves the session aside and covers the
 * storing itself.
 */
import { Config } from '../models/config';
import { UserAuth, UserDetailAuth } from '../models/users/user_auth';
import { DbRepository } from '../services/data/db_repository';
import { ConfigsController } from '../controllers/configs_controller';
import { withFreshDatabase } from '../../test_support/fresh_database';
import { BVAppSession } from './bv_app_session';

withFreshDatabase();

function row(key: string, value: string): Config {
  return Object.assign(new Config(), { key, value });
}

test('a given user with a token is returned as it is, without touching the database', async () => {
  const user = Object.assign(new UserAuth(), { id: 7, jwt: 'tok' });
  const getConfig = jest.spyOn(DbRepository.db, 'getConfig');
  const openSignIn = jest.fn();
  await expect(BVAppSession.getSessionUser({ user, openSignIn })).resolves.toBe(user);
  expect(getConfig).not.toHaveBeenCalled();
  expect(openSignIn).not.toHaveBeenCalled();
  // Puts the real getConfig back, because the cases below read actual rows.
  getConfig.mockRestore();
});

// An id alone does not make a session: getSessionUser looks at the token, so the second user falls
// through to the row just as no user does.
test.each([
  ['no user', undefined],
  ['a user without a token', Object.assign(new UserAuth(), { id: 7 })],
])('%s and no "user" row: the sign-in screen is opened once and the result is nothing', async (_name, user) => {
  const openSignIn = jest.fn();
  await expect(BVAppSession.getSessionUser({ user, openSignIn })).resolves.toBeUndefined();
  expect(openSignIn).toHaveBeenCalledTimes(1);
});

test('a "user" row gives the agent it holds', async () => {
  const stored = Object.assign(new UserAuth(), { id: 9, name: 'Cy', jwt: 'stored-token', detail: Object.assign(new UserDetailAuth(), { id: 90 }) });
  // The row's value is JSON text, since getSessionUser parses it before handing the object to
  // UserAuth.fromConfig.
  await new ConfigsController().store({ config: row('user', JSON.stringify(stored.toJson())) });
  const openSignIn = jest.fn();
  const found = await BVAppSession.getSessionUser({ openSignIn });
  expect(found).toMatchObject({ id: 9, name: 'Cy', jwt: 'stored-token' });
  expect(openSignIn).not.toHaveBeenCalled();
});

// The first two values are valid JSON, so parsing succeeds and the refusal has to come after it;
// the third already makes JSON.parse throw.
test.each(['[1,2]', '"text"', 'not json'])('a "user" row holding %p fails', async (value) => {
  await new ConfigsController().store({ config: row('user', value) });
  await expect(BVAppSession.getSessionUser({ openSignIn: jest.fn() })).rejects.toThrow();
});

test('ConfigsController.store creates the row, then updates it in place', async () => {
  const controller = new ConfigsController();
  await expect(controller.store({ config: row('last_synced', 'never') })).resolves.toBeUndefined();
  await controller.store({ config: row('last_synced', '2024-03-05T14:07:00.000') });
  expect((await DbRepository.db.getConfig({ key: 'last_synced' }))?.value).toBe('2024-03-05T14:07:00.000');
  // Reading the value back would not reveal a second row with the same key, so the rows themselves
  // are counted.
  expect(await (await DbRepository.db.database).query('configs', { where: 'key = ?', whereArgs: ['last_synced'] })).toHaveLength(1);
});
