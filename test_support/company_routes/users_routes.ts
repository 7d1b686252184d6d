/*
 * Serves an agent's profile, its update, the password change and the choices for the state and
 * time zone fields. The handlers work on the agent records in the server's state, so a new name,
 * email or password also holds for the next sign-in. A profile picture comes in as the id of an
 * upload registered beforehand.
 */
import type { CompanyServer } from '../company_server';
import type { Agent, CompanyState } from '../fixtures';
import { asRegistered, PictureUrl } from './picture_urls';

/** The user resource of the profile fetch: the user, its user-detail and that detail's time zone. */
export function userProfileResource(agent: Agent, state: CompanyState, pictureUrl: PictureUrl = asRegistered): Record<string, unknown> {
  // An unknown zone id does not fail the fetch; the detail's timezone is then sent with data null.
  const zone = state.timezones.find((z) => z.id === agent.detail.timezone_id);
  return {
    id: String(agent.id),
    type: 'users',
    attributes: { name: agent.name, email: agent.email },
    relationships: {
      'user-detail': {
        data: {
          id: String(agent.detail.id),
          type: 'user-details',
          attributes: {
            nickname: agent.nickname ?? null,
            color: agent.detail.color,
            phone: agent.detail.phone,
            address: agent.detail.address,
            city: agent.detail.city,
            state: agent.detail.state,
            zip: agent.detail.zip,
            profile_key: agent.detail.profile_key,
            profile_url: pictureUrl(agent.detail.profile_key, agent.profile_url ?? null),
          },
          timezone: {
            data: zone
              ? {
                  id: String(zone.id),
                  type: 'timezones',
                  attributes: { zone_name: zone.zone_name, zone_abbr: zone.zone_abbr, utc_offset: zone.utc_offset, utc_dst_offset: zone.utc_dst_offset },
                }
              : null,
          },
        },
      },
    },
  };
}

/** A JSON object text whose members keep the given order (JSON.stringify would move integer-like keys first). */
function orderedObjectText(pairs: [string, string][]): string {
  return `{${pairs.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

export function registerUsersRoutes(server: CompanyServer): void {
  server.route('GET', '/api/v1/users/:id', (request, self) => {
    const agent = self.state.agents.find((a) => String(a.id) === request.params.id);
    if (!agent) return { status: 404, json: { status: 'error', message: 'User not found' } };
    return { json: userProfileResource(agent, self.state, self.pictureUrl) };
  });

  server.route('PUT', '/api/v1/users/:id', (request, self) => {
    // Agents can change only their own profile. The id in the path serves just for this check, and
    // the record changed is the one the bearer token led to.
    if (request.params.id !== String(request.agent.id)) return { status: 403, json: { status: 'error', message: 'Forbidden' } };
    const agent = request.agent;
    const form = request.form;
    // Only members present in the form are written, so a partial form keeps the rest. An empty
    // string counts as present and overwrites the old value.
    if (form.name !== undefined) agent.name = form.name;
    if (form.email !== undefined) agent.email = form.email;
    if (form.nickname !== undefined) agent.nickname = form.nickname;
    for (const key of ['phone', 'address', 'city', 'state', 'zip'] as const) {
      if (form[key] !== undefined) agent.detail[key] = form[key];
    }
    if (form.timezone_id !== undefined) {
      const id = Number(form.timezone_id);
      // Checked before it is stored, so the update cannot leave the detail pointing at a zone the
      // state does not have.
      if (!self.state.timezones.some((z) => z.id === id)) return { status: 422, json: { status: 'error', message: 'Unknown time zone' } };
      agent.detail.timezone_id = id;
    }
    if (form.upload_ids !== undefined) {
      // The form value is compared as one whole id, and the upload must have been registered by
      // this agent.
      const upload = self.state.uploads.find((u) => String(u.id) === form.upload_ids && u.agentId === agent.id);
      if (!upload) return { status: 422, json: { status: 'error', message: 'Unknown upload' } };
      // Key and address are replaced together. The key is null when the upload names another
      // bucket, and pictureUrl then falls back to the address.
      agent.detail.profile_key = upload.objectKey;
      agent.profile_url = upload.url;
    }
    return { json: { data: userProfileResource(agent, self.state, self.pictureUrl) } };
  });

  server.route('POST', '/api/v1/password/reset', (request) => {
    const { old_password: old, password, password_confirmation: confirmation } = request.form;
    const agent = request.agent;
    if (old !== agent.password) return { status: 422, json: { status: 'error', message: 'The current password is not correct.' } };
    // An empty new password is refused with the same message as a mismatch.
    if (!password || password !== confirmation) {
      return { status: 422, json: { status: 'error', message: 'The password confirmation does not match.' } };
    }
    agent.password = password;
    return { json: { status: 'success', message: 'Password updated' } };
  });

  server.route('GET', '/api/v1/filters/users', (_request, self) => {
    const states = orderedObjectText(self.state.states);
    // Zone ids are integer-like keys: listed as 10 then 2, a plain object would put 2 first, while
    // this text keeps 10 first.
    const timezones = orderedObjectText(self.state.timezones.map((z) => [String(z.id), z.label]));
    // Sent as text because passing it through an object and JSON.stringify would lose that order.
    return { text: `{"data":{"states":${states},"timezones":${timezones}}}` };
  });
}
