import type { CompanyServer } from '../company_server';
import { registerAuthRoutes } from './auth_routes';

/** Every endpoint of the local company server. */
export function registerCompanyRoutes(server: CompanyServer): void {
  registerAuthRoutes(server);
}
