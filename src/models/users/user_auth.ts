import { FieldTable, readFields, writeFields } from '../json_fields';
import { JsonObject, readInt, readText, requireObject, requirePath } from '../json_reader';

/** The signed-in agent's details, as the sign-in answer gives them. */
export class UserDetailAuth {
  id?: number;
  timezoneId?: number;
  color?: string;
  phone?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  profileKey?: string;

  /** From the sign-in answer's "detail" object (snake-case keys). */
  static fromJson(json: JsonObject): UserDetailAuth {
    return readFields(new UserDetailAuth(), DETAIL_FIELDS, json, 'server', 'detail');
  }

  /** From the stored "detail" object (lower-camel-case keys). */
  static fromConfig(json: JsonObject): UserDetailAuth {
    return readFields(new UserDetailAuth(), DETAIL_FIELDS, json, 'stored', 'detail');
  }

  toJson(): JsonObject {
    return writeFields(this, DETAIL_FIELDS);
  }
}

const DETAIL_FIELDS: FieldTable<UserDetailAuth> = [
  ['id', 'int'],
  ['timezoneId', 'int', 'timezone_id'],
  ['color', 'text'],
  ['phone', 'text'],
  ['address', 'text'],
  ['city', 'text'],
  ['state', 'text'],
  ['zip', 'text'],
  ['profileKey', 'text', 'profile_key'],
];

/** The signed-in agent, with the bearer token of every later request. */
export class UserAuth {
  id?: number;
  name?: string;
  email?: string;
  role?: string;
  jwt?: string;
  detail?: UserDetailAuth;

  /** From the whole decoded sign-in answer. */
  static fromJson(answer: JsonObject): UserAuth {
    const user = requirePath(answer, 'data', 'user');
    const role = requirePath(answer, 'data', 'user', 'role');
    const auth = requirePath(answer, 'data', 'auth');
    const detail = requirePath(answer, 'data', 'user', 'detail');
    const u = new UserAuth();
    u.id = readInt(user, 'id', 'data.user.id');
    u.name = readText(user, 'name', 'data.user.name');
    u.email = readText(user, 'email', 'data.user.email');
    u.role = readText(role, 'slug', 'data.user.role.slug');
    u.jwt = readText(auth, 'access_token', 'data.auth.access_token');
    u.detail = UserDetailAuth.fromJson(detail);
    return u;
  }

  /** Fills a new record from a decoded stored form (`SessionUserJson`). */
  static fromConfig(json: JsonObject): UserAuth {
    const u = readFields(new UserAuth(), USER_FIELDS, json, 'stored');
    u.detail = UserDetailAuth.fromConfig(requireObject(json, 'detail'));
    return u;
  }

  /** The stored form's map, keys in order and null for every unset field. */
  toJson(): JsonObject {
    return { ...writeFields(this, USER_FIELDS), detail: this.detail ? this.detail.toJson() : null };
  }
}

/** The stored form's members before "detail". */
const USER_FIELDS: FieldTable<UserAuth> = [
  ['id', 'int'],
  ['name', 'text'],
  ['email', 'text'],
  ['role', 'text'],
  ['jwt', 'text'],
];
