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
    const d = new UserDetailAuth();
    d.id = readInt(json, 'id', 'detail.id');
    d.timezoneId = readInt(json, 'timezone_id', 'detail.timezone_id');
    d.color = readText(json, 'color', 'detail.color');
    d.phone = readText(json, 'phone', 'detail.phone');
    d.address = readText(json, 'address', 'detail.address');
    d.city = readText(json, 'city', 'detail.city');
    d.state = readText(json, 'state', 'detail.state');
    d.zip = readText(json, 'zip', 'detail.zip');
    d.profileKey = readText(json, 'profile_key', 'detail.profile_key');
    return d;
  }

  /** From the stored "detail" object (lower-camel-case keys). */
  static fromConfig(json: JsonObject): UserDetailAuth {
    const d = new UserDetailAuth();
    d.id = readInt(json, 'id', 'detail.id');
    d.timezoneId = readInt(json, 'timezoneId', 'detail.timezoneId');
    d.color = readText(json, 'color', 'detail.color');
    d.phone = readText(json, 'phone', 'detail.phone');
    d.address = readText(json, 'address', 'detail.address');
    d.city = readText(json, 'city', 'detail.city');
    d.state = readText(json, 'state', 'detail.state');
    d.zip = readText(json, 'zip', 'detail.zip');
    d.profileKey = readText(json, 'profileKey', 'detail.profileKey');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      timezoneId: this.timezoneId ?? null,
      color: this.color ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      profileKey: this.profileKey ?? null,
    };
  }
}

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
    const u = new UserAuth();
    u.id = readInt(json, 'id');
    u.name = readText(json, 'name');
    u.email = readText(json, 'email');
    u.role = readText(json, 'role');
    u.jwt = readText(json, 'jwt');
    u.detail = UserDetailAuth.fromConfig(requireObject(json, 'detail'));
    return u;
  }

  /** The stored form's map, keys in order and null for every unset field. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      role: this.role ?? null,
      jwt: this.jwt ?? null,
      detail: this.detail ? this.detail.toJson() : null,
    };
  }
}
