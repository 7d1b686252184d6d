// A signed-in agent of the local company server's seed, with a live bearer token, as the
// screens receive it in their params.
import { UserAuth, UserDetailAuth } from '../src/models/users/user_auth';
import { userParam } from '../src/route_params';
import type { UserParam } from '../src/routes';
import type { CompanyServer } from './company_server';

export function agentUser(company: CompanyServer, agentId = 7): UserAuth {
  const agent = company.state.agents.find((a) => a.id === agentId);
  if (!agent) throw new Error(`No seeded agent ${agentId}`);
  const user = new UserAuth();
  user.id = agent.id;
  user.name = agent.name;
  user.email = agent.email;
  user.role = agent.role;
  user.jwt = company.issueToken(agent.id);
  user.detail = new UserDetailAuth();
  user.detail.id = agent.detail.id;
  return user;
}

export function agentParam(company: CompanyServer, agentId = 7): UserParam {
  return userParam(agentUser(company, agentId)) as UserParam;
}
