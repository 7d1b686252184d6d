// Siblings: host_lookup.ts (expo-network, device and web).
import { promises as dns } from 'dns';

const NO_NETWORK = new Set(['ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'ECONNREFUSED', 'ESERVFAIL', 'ENODATA']);

/** The addresses `host` resolves to; none when the look-up fails for want of a network. */
export async function lookupHost(host: string): Promise<string[]> {
  try {
    const found = await dns.lookup(host, { all: true });
    return found.map((entry) => entry.address);
  } catch (error) {
    if (NO_NETWORK.has((error as NodeJS.ErrnoException).code ?? '')) return [];
    throw error;
  }
}
