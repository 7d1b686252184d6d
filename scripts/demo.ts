// The app by hand: starts the local company server and object store, exports the web build
// against them, serves it, and prints where to go and whom to sign in as. The three ports come
// from DEMO_COMPANY_PORT, DEMO_STORE_PORT and DEMO_APP_PORT.
import path from 'path';

import { SECOND_AGENT, SEEDED_AGENT } from '../test_support/fixtures';
import { startWebStack } from '../test_support/web_stack';

const ROOT = path.resolve(__dirname, '..');

const PORTS = {
  company: { variable: 'DEMO_COMPANY_PORT', text: process.env.DEMO_COMPANY_PORT, fallback: 8787 },
  store: { variable: 'DEMO_STORE_PORT', text: process.env.DEMO_STORE_PORT, fallback: 8788 },
  app: { variable: 'DEMO_APP_PORT', text: process.env.DEMO_APP_PORT, fallback: 8080 },
};

type Role = keyof typeof PORTS;

/** A problem the person starting the demo can fix: printed as one line, without a stack. */
class DemoSetupError extends Error {}

function portFrom(role: Role): number {
  const { variable, text, fallback } = PORTS[role];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new DemoSetupError(`${variable} must be a port number from 0 to 65535, not "${text}".`);
  return port;
}

async function main(): Promise<void> {
  const ports = { company: portFrom('company'), store: portFrom('store'), app: portFrom('app') };
  const roles = Object.keys(ports) as Role[];
  for (const [i, role] of roles.entries()) {
    const twin = roles.slice(i + 1).find((other) => ports[other] !== 0 && ports[other] === ports[role]);
    if (twin) throw new DemoSetupError(`${PORTS[role].variable} and ${PORTS[twin].variable} both name port ${ports[role]}: give each its own.`);
  }
  console.log('Starting the local servers, then exporting the web build…');
  let stack;
  try {
    stack = await startWebStack({ outDir: path.join(ROOT, 'dist'), ports, company: { verbose: true }, verbose: true });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    const taken = roles.find((role) => ports[role] === (error as { port?: number }).port);
    if ((code === 'EADDRINUSE' || code === 'EACCES') && taken) {
      const { variable } = PORTS[taken];
      const why = code === 'EADDRINUSE' ? 'is in use' : 'may not be opened by this user';
      throw new DemoSetupError(`Port ${ports[taken]} ${why}: set ${variable} to a free port (for example ${variable}=${ports[taken] + 100}).`);
    }
    throw error;
  }
  console.log(`\nVI Zurez is running at ${stack.site.url}`);
  console.log(`  company server ${stack.companyUrl}, object store ${stack.storeUrl}`);
  console.log(`  sign in as ${SEEDED_AGENT.email} with the password ${SEEDED_AGENT.password},`);
  console.log(`  or as ${SECOND_AGENT.email} with the password ${SECOND_AGENT.password}`);
  console.log('  (the company data lives in memory: every start begins afresh, so sign in again after a restart)');
  console.log('Press Ctrl+C to stop.');
}

main().catch((error: unknown) => {
  console.error(error instanceof DemoSetupError ? error.message : error);
  process.exit(1);
});
