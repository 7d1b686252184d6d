/*
 * Answers a sign-in by checking the CSRF header, then the client's grant, id and secret, then the
 * agent's email and password, stopping at the first that fails. Success issues a bearer token,
 * which the server looks up on later requests to routes that need an agent.
 */
import type { CompanyServer } from '../company_server';
import type { Agent } from '../fixtures';

/** The sign-in answer's user, as the server sends it. */
export function userResource(agent: Agent): Record<string, unknown> {
  return {
    id: agent.id,
    name: agent.name,
    email: agent.email,
    role: { slug: agent.role },
    detail: { ...agent.detail },
  };
}

/**
 * No status is set here, so the refusal goes out as HTTP 200 and the client must read the body to
 * notice it.
 */
function refusal(message: string) {
  return { json: { status: 'error', message: 'Unauthorized', data: { errors: { message } } } };
}

export function registerAuthRoutes(server: CompanyServer): void {
  server.route(
    'POST',
    '/api/login',
    (request, self) => {
      if (request.headers['x-csrf-token'] !== self.signInToken) return { status: 419, json: { message: 'CSRF token mismatch.' } };
      const { grant_type: grant, client_id: clientId, client_secret: secret, email, password } = request.form;
      if (grant !== 'password' || clientId !== '1' || secret !== self.clientSecret) {
        return { status: 401, json: { error: 'invalid_client', message: 'Client authentication failed' } };
      }
      const agent = self.state.agents.find((a) => a.email === email);
      if (!agent || agent.password !== password) return refusal('These credentials do not match our records.');
      return {
        json: {
          status: 'success',
          message: 'Success',
          data: { user: userResource(agent), auth: { token_type: 'Bearer', access_token: self.issueToken(agent.id) } },
        },
      };
    },
    { auth: false },
  );
}
