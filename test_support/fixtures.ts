// The local company server's seed: a small, fixed set of agents and their data.

export interface AgentDetail {
  id: number;
  timezone_id: number | null;
  color: string | null;
  phone: string | null;
  address: string | null;
  city: string | null;
  state: string | null;
  zip: string | null;
  profile_key: string | null;
}

export interface Agent {
  id: number;
  name: string;
  email: string;
  password: string;
  role: string;
  detail: AgentDetail;
  /** Profile-only details: the user resource carries them, the sign-in answer does not. */
  nickname?: string | null;
  profile_url?: string | null;
}

export interface TimezoneRecord {
  id: number;
  zone_name: string;
  zone_abbr: string;
  utc_offset: string;
  utc_dst_offset: string;
  /** The label of the profile form's choice list. */
  label: string;
}

export interface UploadRecord {
  id: number;
  agentId: number;
  originalname: string;
  extension: string;
  url: string;
  /** The registration's file record as the app sent it. */
  file: Record<string, unknown>;
  type: string;
}

export interface TicketRecord {
  gid: string;
  agentId: number;
  assign_to: string;
  title: string;
  description: string;
}

export interface CompanyState {
  agents: Agent[];
  /** The states of the profile form's choice list, in the server's order: [key, label]. */
  states: [string, string][];
  /** In the server's order, which is not the order of their ids. */
  timezones: TimezoneRecord[];
  uploads: UploadRecord[];
  tickets: TicketRecord[];
}

export const SEEDED_AGENT = { email: 'ada.field@example.com', password: 'field-pass-1' };

export function seedState(): CompanyState {
  return {
    agents: [
      {
        id: 7,
        name: 'Ada Field',
        email: SEEDED_AGENT.email,
        password: SEEDED_AGENT.password,
        role: 'technician',
        detail: {
          id: 70,
          timezone_id: 12,
          color: '#21A4B1',
          phone: '555-0107',
          address: '1 Harbour Road',
          city: 'Portsmouth',
          state: 'NH',
          zip: '03801',
          profile_key: 'uploads/avatar-ada.png',
        },
        nickname: 'Ada',
        profile_url: 'https://brimvale-prod.example.com/uploads/avatar-ada.png',
      },
      {
        id: 8,
        name: 'Ben Second',
        email: 'ben.second@example.com',
        password: 'field-pass-2',
        role: 'technician',
        detail: {
          id: 80,
          timezone_id: 12,
          color: '#3F51B5',
          phone: null,
          address: null,
          city: null,
          state: null,
          zip: null,
          profile_key: null,
        },
        nickname: null,
        profile_url: null,
      },
    ],
    states: [
      ['NH', 'New Hampshire'],
      ['MA', 'Massachusetts'],
      ['DC', 'Washington, D.C.'],
    ],
    timezones: [
      { id: 12, zone_name: 'America/New_York', zone_abbr: 'EST', utc_offset: '-05:00', utc_dst_offset: '-04:00', label: '(GMT-05:00) Eastern Time (US & Canada)' },
      { id: 3, zone_name: 'America/Chicago', zone_abbr: 'CST', utc_offset: '-06:00', utc_dst_offset: '-05:00', label: '(GMT-06:00) Central Time (US & Canada)' },
      { id: 25, zone_name: 'America/Los_Angeles', zone_abbr: 'PST', utc_offset: '-08:00', utc_dst_offset: '-07:00', label: '(GMT-08:00) Pacific Time (US & Canada)' },
    ],
    uploads: [],
    tickets: [],
  };
}
