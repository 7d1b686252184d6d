// The built-in table of company servers: company key to base address and OAuth client.
import { getSettings, Settings } from './settings';

/** One company server: the OAuth client id and secret sent at sign-in, and the REST base address. */
export type CompanyServerEntry = {
  apiClientId: string;
  apiKey: string;
  baseUrl: string;
};

/** One item of a drop-down list: the value handed back on choice and its plain label. */
export interface DropdownItem {
  value: string;
  label: string;
}

let builtFrom: Settings | undefined;
let serverMapCache: Map<string, CompanyServerEntry> | undefined;

function serverMap(): Map<string, CompanyServerEntry> {
  const settings = getSettings();
  if (!serverMapCache || builtFrom !== settings) {
    const clientMap1: CompanyServerEntry = {
      apiClientId: '1',
      apiKey: settings.oauthClientSecret,
      baseUrl: settings.companyBaseUrl,
    };
    serverMapCache = new Map([['Quenby', clientMap1]]);
    builtFrom = settings;
  }
  return serverMapCache;
}

/** Look-ups in the company-server table. Instances hold nothing; every look-up reads the table. */
export class EnvServer {
  getClientMap({ clientKey }: { clientKey?: string | null }): CompanyServerEntry | undefined {
    if (clientKey === undefined || clientKey === null) return undefined;
    return serverMap().get(clientKey);
  }

  getClientBaseUrl({ clientKey }: { clientKey?: string | null }): string | undefined {
    return this.getClientMap({ clientKey })?.baseUrl;
  }

  getClientApiClientId({ clientKey }: { clientKey?: string | null }): string | undefined {
    return this.getClientMap({ clientKey })?.apiClientId;
  }

  getClientApiKey({ clientKey }: { clientKey?: string | null }): string | undefined {
    return this.getClientMap({ clientKey })?.apiKey;
  }

  /** The company list of the sign-in screen, in the table's order. */
  getServerDropdownList(): DropdownItem[] {
    return EnvServer.buildApiServerDropdownList({ input: serverMap() });
  }

  static buildApiServerDropdownList({ input }: { input: Map<string, unknown> | Record<string, unknown> }): DropdownItem[] {
    const keys = input instanceof Map ? [...input.keys()] : Object.keys(input);
    return keys.map((key) => ({ value: key, label: key }));
  }
}
