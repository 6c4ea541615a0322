import { accountByToken, tokenSent, type Account } from './accounts';
import { hallFail, loginExpired, loginRequired, realNameRequired, type ReplyBody } from './replies';
import { ownText } from './own-text';
import type { Store } from './store';

/** The form fields of one call, in the order they were posted. */
export class Fields {
  constructor(readonly pairs: [string, string][]) {}
  /** The first value of a field, '' when it was not sent. */
  get(name: string): string {
    return this.pairs.find(([n]) => n === name)?.[1] ?? '';
  }
  /**
   * The first value trimmed, as a string of its own, for values that are kept: a trim is a cut of the
   * posted value, and would keep all of it (megabytes of blanks, say) alive with the record.
   */
  trimmed(name: string): string {
    return ownText(this.get(name).trim());
  }
  has(name: string): boolean {
    return this.pairs.some(([n]) => n === name);
  }
  /** Every value of a list field sent as `name[]`. */
  list(name: string): string[] {
    return this.pairs.filter(([n]) => n === `${name}[]`).map(([, v]) => v);
  }
  names(): string[] {
    return this.pairs.map(([n]) => n);
  }
}

export interface ApiRequest {
  route: string;
  fields: Fields;
  /** 'ios' when the call came to the iOS endpoint. */
  endpoint: 'api' | 'apiios';
  store: Store;
  /** The account of the token, or null. */
  account: Account | null;
  /** The server's own origin, for URLs it hands out. */
  origin: string;
  /** Who called, for the limits kept per client (the peer's address); absent in direct calls. */
  client?: string;
}

export type RouteHandler = (request: ApiRequest) => ReplyBody | Promise<ReplyBody>;

/** A thrown reply ends a route early with that body (see `requireAccount`). */
export class ReplyError extends Error {
  constructor(readonly body: ReplyBody) {
    super('reply');
  }
}

/**
 * The routes anybody may call, signed in or not: the sign-in (`login.info` is called by the account that
 * the server asks to verify, and checks its login itself), the version check, the advert slides and the
 * portal's public content. Every other route acts for an account and has the gate in front of it.
 */
export const OPEN_ROUTES: ReadonlySet<string> = new Set([
  'login.lg',
  'login.regist',
  'login.password',
  'login.info',
  'app.version',
  'add.load',
  'add.appmenu',
  'add.toutiao',
  'forum.news',
  'forum.clan',
]);

/** The family whose routes answer in the hall envelope. */
const HALL_FAMILY = 'zongci.';

/**
 * Why a caller may not act for an account, or null when he may: no token -2 "请先登录", an expired or
 * ended one -2 "登录已失效，请重新登录", an account awaiting verification -3.
 */
export function refusalFor(account: Account | null, token: string): ReplyBody | null {
  if (!account) return tokenSent(token) ? loginExpired() : loginRequired();
  return account.demandRealName ? realNameRequired() : null;
}

/** The refusal of a route's call (see `refusalFor`), in the hall routes' envelope for the hall routes. */
function accountRefusal(request: ApiRequest): ReplyBody | null {
  const refusal = refusalFor(request.account, request.fields.get('token'));
  if (!refusal || !request.route.startsWith(HALL_FAMILY)) return refusal;
  const { status, result } = refusal as { status: number; result: { message: string } };
  return hallFail(result.message, status);
}

/**
 * The caller's account in a route that acts for one. The gate has answered every call without a
 * verified account before the route ran; a route run without it throws the gate's answer.
 */
export function requireAccount(request: ApiRequest): Account {
  const refusal = accountRefusal(request);
  if (refusal) throw new ReplyError(refusal);
  return request.account!;
}

const routes = new Map<string, RouteHandler>();

/**
 * Adds a family's routes to the route table. Each route but the open ones is kept behind the gate,
 * which answers -2 or -3 before anything else of the route runs.
 */
export function registerRoutes(table: Record<string, RouteHandler>): void {
  for (const [route, handler] of Object.entries(table)) {
    if (routes.has(route)) throw new Error(`route ${route} registered twice`);
    routes.set(route, OPEN_ROUTES.has(route) ? handler : gated(handler));
  }
}

function gated(handler: RouteHandler): RouteHandler {
  return (request) => accountRefusal(request) ?? handler(request);
}

export function routeHandler(route: string): RouteHandler | undefined {
  return routes.get(route);
}

/** Every route of the table, in the order the families registered them. */
export function routeNames(): string[] {
  return [...routes.keys()];
}

export function resolveAccount(store: Store, fields: Fields): Account | null {
  return accountByToken(store, fields.get('token'));
}
