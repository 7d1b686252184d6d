import type { DropdownItem } from '../env_server_class';
import { isJsonObject } from '../models/json_reader';
import type { Outcome } from '../models/result';
import { Ticket } from '../models/ticket';
import { UserProfile } from '../models/users/user_profile';
// eslint-disable-next-line import/no-cycle -- the one cycle the design needs: preferences -> users controller -> request -> preferences (the profile fetch)
import { companyRequest, expectObject, readAnswer } from '../services/company_request';
import { UnreadableAnswerError, unreadableAnswer } from '../services/request_failure';
import { OrderedJson, OrderedValue } from '../services/ordered_json';
import { getSettings } from '../settings';

/**
 * The text form of a decoded answer, as the console shows it: "{key: value, ...}", texts
 * without quotes, lists as "[a, b]", a missing value as null.
 */
export function mapTextForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(mapTextForm).join(', ')}]`;
  const entries = value instanceof Map ? [...value.entries()] : Object.entries(value as object);
  return `{${entries.map(([k, v]) => `${String(k)}: ${mapTextForm(v)}`).join(', ')}}`;
}

/** The agent's profile: as the server has it, or as it was sent in a successful update. */
export type ProfileAnswer = Outcome<{ user: UserProfile }>;
/** A change the server accepted (avatar, password), or a failure with the agent-facing reason. */
export type ChangeAnswer = Outcome<{ result: 'success' }>;
/** The support message as the server recorded it (under the key "user"), or a failure. */
export type TicketAnswer = Outcome<{ user: Ticket }>;
/** The profile form's choice lists, or a failure. */
export type FiltersAnswer = Outcome<{ statesData: DropdownItem[]; timezonesList: DropdownItem[] }>;

/** The choice items of one member of an order-keeping answer: each key with its label, in the server's order. */
function choiceItems(data: Map<string, OrderedValue>, member: string): DropdownItem[] {
  const list = data.get(member);
  if (!(list instanceof Map)) throw new UnreadableAnswerError(`The user filters answer has no "${member}" object`);
  return [...list.entries()].map(([value, label]) => ({ value, label: mapTextForm(label) }));
}

/** The company server's account resources: profile, avatar, password, support message, choice lists. */
export class UsersController {
  constructor(readonly apiPath = 'api/v1/users') {}

  async getUserProfile(userId: string, token: string | undefined): Promise<ProfileAnswer> {
    const answer = await companyRequest({ method: 'GET', path: this.apiPath, segments: [userId], token });
    if (answer.status === 'error') return answer;
    return readAnswer('the user', () => ({ status: 'success', user: UserProfile.fromJson(expectObject(answer.value, 'the user')) }));
  }

  /** Any 200 answer is a success and hands back the profile that was passed in. */
  async updateUserProfile(userId: string, profile: UserProfile, token: string | undefined): Promise<ProfileAnswer> {
    const answer = await companyRequest({
      method: 'PUT',
      path: this.apiPath,
      segments: [userId],
      token,
      form: {
        id: userId,
        name: profile.name ?? '',
        email: profile.email ?? '',
        nickname: profile.detail?.nickname ?? '',
        phone: profile.detail?.phone ?? '',
        address: profile.detail?.address ?? '',
        city: profile.detail?.city ?? '',
        state: profile.detail?.state ?? '',
        zip: profile.detail?.zip ?? '',
        timezone_id: profile.timeZone?.id ?? '',
      },
    });
    if (answer.status === 'error') {
      console.log('null');
      return answer;
    }
    return { status: 'success', user: profile };
  }

  async updateUserAvatar({ jwt, uploadId, userProfile }: { jwt: string | undefined; uploadId: string; userProfile: UserProfile }): Promise<ChangeAnswer> {
    const profileId = userProfile.id ?? '';
    const answer = await companyRequest({
      method: 'PUT',
      path: this.apiPath,
      segments: [profileId],
      token: jwt,
      form: { id: profileId, name: userProfile.name ?? '', email: userProfile.email ?? '', upload_ids: uploadId },
    });
    if (answer.status === 'error') return { ...answer, message: 'Issue processing Avatar.' };
    return { status: 'success', result: 'success' };
  }

  async resetUserPassword(
    userId: string,
    profile: UserProfile,
    currentPassword: string,
    newPassword: string,
    confirmation: string,
    token: string | undefined,
  ): Promise<ChangeAnswer> {
    const answer = await companyRequest({
      method: 'POST',
      path: '/api/v1/password/reset',
      token,
      form: {
        id: userId,
        name: profile.name ?? '',
        email: profile.email ?? '',
        old_password: currentPassword,
        password: newPassword,
        password_confirmation: confirmation,
      },
    });
    if (answer.status === 'error') return { ...answer, message: 'Old Password, New Password or Confirm Password incorrect' };
    return { status: 'success', result: 'success' };
  }

  /** Sends a support message to the support recipient; `userId` is accepted and not sent. */
  async submitTicket({ description, jwt, title }: { description: string; jwt: string | undefined; title: string; userId?: string | number }): Promise<TicketAnswer> {
    const answer = await companyRequest({
      method: 'POST',
      path: '/api/v1/support/email',
      token: jwt,
      form: { assign_to: getSettings().supportRecipient, title, description },
    });
    if (answer.status === 'error') {
      console.log(`submitTicket:: ${mapTextForm(undefined)}`);
      return answer;
    }
    const data = isJsonObject(answer.value) ? answer.value.data : undefined;
    if (data === undefined || data === null) {
      console.log(`submitTicket:: ${mapTextForm(answer.value)}`);
      return unreadableAnswer();
    }
    return readAnswer('the support message', () => ({ status: 'success', user: Ticket.fromJson(expectObject(data, 'the support message')) }));
  }

  /**
   * The states and time zones of the profile form as choice items, built straight from the
   * answer's objects in the server's order, so that labels keep every ":" and ",".
   */
  async getUserFilters(_userId: string | undefined, token: string | undefined): Promise<FiltersAnswer> {
    const answer = await companyRequest({ method: 'GET', path: '/api/v1/filters/users', token, reader: OrderedJson.parse });
    if (answer.status === 'error') return answer;
    return readAnswer('the user filters', () => {
      const data = answer.value instanceof Map ? answer.value.get('data') : undefined;
      if (!(data instanceof Map)) throw new UnreadableAnswerError('The user filters answer has no "data" object');
      return { status: 'success', statesData: choiceItems(data, 'states'), timezonesList: choiceItems(data, 'timezones') };
    });
  }

  /** Choice items from a map text "{value: label, ...}": each label ends at its first ":" and each entry at its first ",". */
  parseFiltersToDropdownMenuItemList({ input }: { input: string }): DropdownItem[] {
    const end = input.lastIndexOf('}');
    if (end < 1) throw new Error('The choice list text has no closing "}"');
    const inner = input.substring(1, end);
    const items: DropdownItem[] = [];
    for (const piece of inner.split(',')) {
      const parts = piece.split(':');
      if (parts.length < 2) continue;
      items.push({ value: parts[0].trim(), label: parts[1].trim() });
    }
    return items;
  }
}
