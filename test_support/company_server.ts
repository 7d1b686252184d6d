// A local stand-in for a company's REST server: real HTTP on 127.0.0.1, state in memory,
// every request recorded, and any endpoint made to fail on command.
import { randomBytes } from 'crypto';
import http from 'http';
import type { AddressInfo } from 'net';

import { LOCAL_BUCKET, LOCAL_CLIENT_SECRET, LOCAL_SIGNIN_TOKEN } from './test_settings';
import { Agent, CompanyState, seedState } from './fixtures';
import { registerCompanyRoutes } from './company_routes';
import type { PictureUrl } from './company_routes/picture_urls';
import { HeldRequests } from './held_requests';
import { closeServer, listen } from './listen';

export type Failure =
  | { status: number; body?: string }
  | { kind: 'empty' }
  | { kind: 'not-json' }
  | { kind: 'drop' }
  /** Holds the request until `releaseHeld`; it then gets its normal answer. */
  | { kind: 'hold' };

export interface RecordedRequest {
  method: string;
  /** The path as sent, without the query. */
  path: string;
  /** The decoded query parameters. */
  query: Record<string, string>;
  headers: Record<string, string>;
  rawBody: string;
  /** The body's form fields in the order sent, when it was form-encoded. */
  form: Record<string, string>;
  formOrder: string[];
}

export interface HandlerRequest extends RecordedRequest {
  params: Record<string, string>;
  /** The agent whose bearer token the request carries (set on routes that need one). */
  agent: Agent;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  /** Defaults to "application/json; charset=utf-8". */
  contentType?: string;
}

export type Handler = (request: HandlerRequest, server: CompanyServer) => Reply | Promise<Reply>;

interface Route {
  method: string;
  pattern: string;
  regex: RegExp;
  names: string[];
  handler: Handler;
  auth: boolean;
}

/** Where the company's pictures are kept: the server hands out presigned GETs of their keys. */
export interface PictureStore {
  presignedGetUrl(bucket: string, key: string): string;
}

export interface CompanyServerOptions {
  seed?: CompanyState;
  /**
   * The object store that holds the uploads. With one, every picture address the server answers
   * (registered uploads, avatars, answered photos and signatures) is a presigned GET of the
   * object's key; without one, the address the app registered is answered as it was sent.
   */
  pictures?: PictureStore;
  clientSecret?: string;
  signInToken?: string;
  /** Log each request to the console (the demo does). */
  verbose?: boolean;
  /** Starts `keepAnswers` on: see there. */
  keepAnswers?: boolean;
}

/** An answer as it goes on the wire. */
interface RenderedReply {
  status: number;
  contentType: string;
  body: Buffer;
}

function render(reply: Reply): RenderedReply {
  const body = reply.text ?? (reply.json === undefined ? '' : JSON.stringify(reply.json));
  return { status: reply.status ?? 200, contentType: reply.contentType ?? 'application/json; charset=utf-8', body: Buffer.from(body) };
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-CSRF-TOKEN',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

function compile(pattern: string): { regex: RegExp; names: string[] } {
  const names: string[] = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), names };
}

export class CompanyServer {
  readonly requests: RecordedRequest[] = [];
  state: CompanyState;
  readonly clientSecret: string;
  readonly signInToken: string;
  private readonly routes: Route[] = [];
  private readonly failures = new Map<string, { failure: Failure; times: number }>();
  private readonly tokens = new Map<string, number>();
  /** Tokens the server no longer accepts: every request that carries one is answered 401. */
  private readonly revoked = new Set<string>();
  /** The held requests, each waiting for its release. */
  private readonly held = new HeldRequests<Failure>();
  /** Requests received and not yet answered. */
  private open = 0;
  private readonly idleWaiters: (() => void)[] = [];
  private server?: http.Server;
  private readonly verbose: boolean;
  /**
   * While on, each successful GET answer is rendered once, on its first request, and the same
   * bytes are served every time after (one copy for each agent and address), so that a client
   * waits on the network and its own parsing alone, as the benchmarks want. The kept copies do not
   * follow the state, so this is for a company that nothing changes meanwhile. Turned off, every
   * answer is rendered afresh again; turned back on, the kept copies serve again.
   */
  keepAnswers: boolean;
  private readonly keptAnswers = new Map<string, RenderedReply>();
  private readonly pictures?: PictureStore;

  constructor(options: CompanyServerOptions = {}) {
    this.state = options.seed ? structuredClone(options.seed) : seedState();
    this.clientSecret = options.clientSecret ?? LOCAL_CLIENT_SECRET;
    this.signInToken = options.signInToken ?? LOCAL_SIGNIN_TOKEN;
    this.verbose = options.verbose ?? false;
    this.keepAnswers = options.keepAnswers ?? false;
    this.pictures = options.pictures;
    registerCompanyRoutes(this);
  }

  /** Adds an endpoint. `pattern` is a path with ":name" segments; `auth` routes need a bearer token. */
  route(method: string, pattern: string, handler: Handler, options: { auth?: boolean } = {}): void {
    this.routes.push({ method, pattern, handler, auth: options.auth ?? true, ...compile(pattern) });
  }

  /** Makes the endpoint registered as `method pattern` fail the next `times` requests (all, by default). */
  fail(method: string, pattern: string, failure: Failure, times = Number.POSITIVE_INFINITY): void {
    this.failures.set(`${method} ${pattern}`, { failure, times });
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The number of requests being held now. */
  get heldCount(): number {
    return this.held.count;
  }

  /** Settles once at least `count` requests are being held. */
  whenHeld(count = 1): Promise<void> {
    return this.held.whenHeld(count);
  }

  /**
   * Settles once every request the server has received has been answered (a held one only after
   * its release), and the event loop has turned once more: what reached the socket before has
   * been taken in, and the app has read the last answer and run what it does with it.
   */
  whenIdle(): Promise<void> {
    return new Promise((resolve) => {
      const look = () =>
        setImmediate(() => {
          if (this.open > 0) return void this.idleWaiters.push(look);
          setImmediate(() => (this.open === 0 ? resolve() : this.idleWaiters.push(look)));
        });
      look();
    });
  }

  /**
   * Lets every held request go on to its normal answer, or, given `instead`, to that failure (a
   * status, a bad body, a dropped connection) as if the server had failed it after the wait.
   */
  releaseHeld(instead?: Exclude<Failure, { kind: 'hold' }>): void {
    this.held.releaseAll(instead);
  }

  /** Back to a fresh seed: state, recorded requests, failures, tokens and kept answers. */
  resetState(seed?: CompanyState): void {
    this.releaseHeld();
    this.state = seed ? structuredClone(seed) : seedState();
    this.requests.length = 0;
    this.failures.clear();
    this.tokens.clear();
    this.revoked.clear();
    this.keptAnswers.clear();
  }

  /** The recorded requests for a method and an exact path, or paths under a prefix ending in "*". */
  requestsTo(method: string, path: string): RecordedRequest[] {
    const prefix = path.endsWith('*') ? path.slice(0, -1) : undefined;
    return this.requests.filter((r) => r.method === method && (prefix !== undefined ? r.path.startsWith(prefix) : r.path === path));
  }

  /** The agent whose bearer token a recorded request carried, or nothing for no token or one never issued. */
  agentOf(request: RecordedRequest): number | undefined {
    const match = /^Bearer (.+)$/.exec(request.headers.authorization ?? '');
    return match ? this.tokens.get(match[1]) : undefined;
  }

  /**
   * Ends every sign-in so far, as a server does when its tokens expire: each request that then
   * carries one of the tokens issued until now is answered 401. A new sign-in gets a new token.
   */
  revokeTokens(): void {
    for (const token of this.tokens.keys()) this.revoked.add(token);
  }

  /** Issues a bearer token for an agent, as a sign-in does. */
  issueToken(agentId: number): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, agentId);
    return token;
  }

  /**
   * The address a client fetches a picture at: a presigned GET of `key` (the object's key in the
   * company's bucket) on the picture store, or `fallback` without a store or a key.
   */
  readonly pictureUrl: PictureUrl = (key, fallback) => {
    if (!this.pictures || !key) return fallback;
    return this.pictures.presignedGetUrl(LOCAL_BUCKET, key);
  };

  get baseUrl(): string {
    const address = this.server?.address() as AddressInfo | null;
    if (!address) throw new Error('The company server is not running');
    return `http://127.0.0.1:${address.port}`;
  }

  async start(port = 0, host = '127.0.0.1'): Promise<string> {
    this.server = http.createServer((req, res) => {
      this.open += 1;
      res.once('close', () => {
        this.open -= 1;
        if (this.open === 0) for (const look of this.idleWaiters.splice(0)) look();
      });
      this.handle(req, res).catch((error) => {
        res.writeHead(500, { ...CORS, 'Content-Type': 'text/plain' });
        res.end(String(error?.stack ?? error));
      });
    });
    await listen(this.server, port, host);
    return this.baseUrl;
  }

  async stop(): Promise<void> {
    const server = this.server;
    this.server = undefined;
    if (!server) return;
    await closeServer(server);
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    if (req.method === 'OPTIONS') {
      res.writeHead(204, { ...CORS, 'Access-Control-Max-Age': '600' });
      res.end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks).toString('utf8');
    const url = new URL(req.url ?? '/', 'http://local');
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(req.headers)) headers[name] = Array.isArray(value) ? value.join(', ') : (value ?? '');
    const form: Record<string, string> = {};
    const formOrder: string[] = [];
    if ((headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')) {
      for (const [name, value] of new URLSearchParams(rawBody)) {
        form[name] = value;
        formOrder.push(name);
      }
    }
    const recorded: RecordedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      rawBody,
      form,
      formOrder,
    };
    this.requests.push(recorded);
    if (this.verbose) console.log(`${recorded.method} ${req.url}`);

    const bearer = /^Bearer (.+)$/.exec(headers.authorization ?? '')?.[1];
    if (bearer !== undefined && this.revoked.has(bearer)) return this.send(res, { status: 401, json: { status: 'error', message: 'Unauthenticated.' } });

    const route = this.routes.find((r) => r.method === recorded.method && r.regex.test(recorded.path));
    if (!route) return this.send(res, { status: 404, json: { status: 'error', message: 'Not Found' } });

    const failing = this.failures.get(`${route.method} ${route.pattern}`);
    if (failing && failing.times > 0) {
      failing.times -= 1;
      if ('kind' in failing.failure && failing.failure.kind === 'hold') {
        const instead = await this.held.hold();
        if (instead) return this.sendFailure(req, res, instead);
      } else return this.sendFailure(req, res, failing.failure);
    }

    let agent: Agent | undefined;
    if (route.auth) {
      const agentId = bearer === undefined ? undefined : this.tokens.get(bearer);
      agent = this.state.agents.find((a) => a.id === agentId);
      if (!agent) return this.send(res, { status: 401, json: { status: 'error', message: 'Unauthenticated.' } });
    }
    const values = route.regex.exec(recorded.path)!.slice(1);
    const params = Object.fromEntries(route.names.map((name, i) => [name, decodeURIComponent(values[i])]));
    const keptAs = this.keepAnswers && recorded.method === 'GET' ? `${agent?.id ?? ''} ${req.url ?? ''}` : undefined;
    const kept = keptAs === undefined ? undefined : this.keptAnswers.get(keptAs);
    if (kept) return this.sendRendered(res, kept);
    const reply = render(await route.handler({ ...recorded, params, agent: agent as Agent }, this));
    if (keptAs !== undefined && reply.status === 200) this.keptAnswers.set(keptAs, reply);
    this.sendRendered(res, reply);
  }

  private send(res: http.ServerResponse, reply: Reply): void {
    this.sendRendered(res, render(reply));
  }

  private sendRendered(res: http.ServerResponse, { status, contentType, body }: RenderedReply): void {
    res.writeHead(status, { ...CORS, 'Content-Type': contentType });
    res.end(body);
  }

  private sendFailure(req: http.IncomingMessage, res: http.ServerResponse, failure: Failure): void {
    if ('status' in failure) return this.send(res, { status: failure.status, text: failure.body ?? '' });
    if (failure.kind === 'empty') return this.send(res, { status: 200, text: '' });
    if (failure.kind === 'not-json') return this.send(res, { status: 200, text: '<html>Service Unavailable</html>', contentType: 'text/html' });
    req.socket.destroy();
  }
}
