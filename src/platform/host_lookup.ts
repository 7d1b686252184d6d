// Siblings: host_lookup.node.ts (Node's resolver, Jest).
import * as Network from 'expo-network';

/**
 * The addresses a host name resolves to. The device and the browser offer no resolver to
 * apps, so this answers from the platform's reachability state: one entry naming the host
 * when the internet is reachable, none when it is not.
 */
export async function lookupHost(host: string): Promise<string[]> {
  const state = await Network.getNetworkStateAsync();
  return state.isConnected && state.isInternetReachable !== false ? [host] : [];
}
