// Siblings: none; the same on every platform, and below every layer that starts work it does not
// wait for. Such work has its failure logged in one line, never lost as an unhandled rejection.
// The line holds the error's own text, which never carries a credential.

/** The error's message (its name when it has none) on one line. */
export function errorLine(error: unknown): string {
  if (error instanceof Error) return (error.message || error.name).replace(/\s+/g, ' ');
  return String(error).replace(/\s+/g, ' ');
}

/** Logs one line: where it happened and what the error says. */
export function logFailure(where: string, error: unknown): void {
  console.log(`${where}:: ${errorLine(error)}`);
}

/** Runs `work` without waiting for it; a failure is logged under `where`. */
export function inBackground(work: Promise<unknown>, where: string): void {
  work.catch((error: unknown) => logFailure(where, error));
}
