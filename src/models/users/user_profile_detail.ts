import { JsonObject, readText, requireObject } from '../json_reader';

/** The agent's personal details as the server keeps them; every value is text. */
export class UserProfileDetail {
  id?: string;
  nickname?: string;
  color?: string;
  phone?: string;
  address?: string;
  city?: string;
  state?: string;
  zip?: string;
  profileKey?: string;
  profileUrl?: string;

  static fromJson(json: JsonObject): UserProfileDetail {
    const a = requireObject(json, 'attributes', 'user-detail.attributes');
    const d = new UserProfileDetail();
    d.id = readText(json, 'id', 'user-detail.id');
    d.nickname = readText(a, 'nickname', 'user-detail.nickname');
    d.color = readText(a, 'color', 'user-detail.color');
    d.phone = readText(a, 'phone', 'user-detail.phone');
    d.address = readText(a, 'address', 'user-detail.address');
    d.city = readText(a, 'city', 'user-detail.city');
    d.state = readText(a, 'state', 'user-detail.state');
    d.zip = readText(a, 'zip', 'user-detail.zip');
    d.profileKey = readText(a, 'profile_key', 'user-detail.profile_key');
    d.profileUrl = readText(a, 'profile_url', 'user-detail.profile_url');
    return d;
  }

  /** From the stored "detail" object. */
  static fromConfig(json: JsonObject): UserProfileDetail {
    const d = new UserProfileDetail();
    d.id = readText(json, 'id', 'detail.id');
    d.nickname = readText(json, 'nickname', 'detail.nickname');
    d.color = readText(json, 'color', 'detail.color');
    d.phone = readText(json, 'phone', 'detail.phone');
    d.address = readText(json, 'address', 'detail.address');
    d.city = readText(json, 'city', 'detail.city');
    d.state = readText(json, 'state', 'detail.state');
    d.zip = readText(json, 'zip', 'detail.zip');
    d.profileKey = readText(json, 'profileKey', 'detail.profileKey');
    d.profileUrl = readText(json, 'profileUrl', 'detail.profileUrl');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      nickname: this.nickname ?? null,
      color: this.color ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      city: this.city ?? null,
      state: this.state ?? null,
      zip: this.zip ?? null,
      profileKey: this.profileKey ?? null,
      profileUrl: this.profileUrl ?? null,
    };
  }
}
