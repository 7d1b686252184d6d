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
}

export interface CompanyState {
  agents: Agent[];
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
      },
    ],
  };
}
