/*
 * Gathers the endpoint groups into one call, which the server's constructor makes. The server
 * picks the first registered route whose method and path match, so order would matter if two
 * patterns of one method came to overlap.
 */
import type { CompanyServer } from '../company_server';
import { registerActionRoutes } from './action_routes';
import { registerAuthRoutes } from './auth_routes';
import { registerChecklistRoutes } from './checklist_routes';
import { registerJobsRoutes } from './jobs_routes';
import { registerSupportRoutes } from './support_routes';
import { registerUploadsRoutes } from './uploads_routes';
import { registerUsersRoutes } from './users_routes';

/** Every endpoint of the local company server. */
export function registerCompanyRoutes(server: CompanyServer): void {
  registerAuthRoutes(server);
  registerUsersRoutes(server);
  registerUploadsRoutes(server);
  registerSupportRoutes(server);
  registerJobsRoutes(server);
  registerChecklistRoutes(server);
  registerActionRoutes(server);
}
