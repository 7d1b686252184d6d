/*
 * Turns a support form into a ticket in the server's state and answers its gid, which tests can
 * match against the kept ticket.
 */
import type { CompanyServer } from '../company_server';

/** Support messages: each becomes a ticket addressed to the form's recipient. */
export function registerSupportRoutes(server: CompanyServer): void {
  server.route('POST', '/api/v1/support/email', (request, self) => {
    const { assign_to: assignTo, title, description } = request.form;
    if (!assignTo || !title || !description) return { status: 422, json: { status: 'error', message: 'assign_to, title and description are required' } };
    // Numbers follow the count of kept tickets: with two present, the next is T-1003.
    const ticket = { gid: `T-${1000 + self.state.tickets.length + 1}`, agentId: request.agent.id, assign_to: assignTo, title, description };
    self.state.tickets.push(ticket);
    return { json: { status: 'success', data: { gid: ticket.gid, title, description } } };
  });
}
