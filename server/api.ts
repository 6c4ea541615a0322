import { accountByToken, tokenSent, type Account } from './accounts';
import { hallFail, loginExpired, loginRequired, realNameRequired, type ReplyBody } from './replies';
import type { Store } from './store';

/** The form fields of one call, in the order they were posted. */
export class Fields {
  constructor(readonly pairs: [string, string][]) {}
  /** The first value of a field, '' when it was not sent. */
  get(name: string): string {
    return this.pairs.find(([n]) => n === name)?.[1] ?? '';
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

/** Whether a call without an account sent no token at all, rather than one that has ended. */
export function sentNoToken(request: ApiRequest): boolean {
  return !tokenSent(request.fields.get('token'));
}

/**
 * The caller's account; no token answers -2 "请先登录", an expired or ended one -2 "登录已失效，请重新登录",
 * an account awaiting verification -3.
 */
export function requireAccount(request: ApiRequest): Account {
  if (!request.account) throw new ReplyError(sentNoToken(request) ? loginRequired() : loginExpired());
  if (request.account.demandRealName) throw new ReplyError(realNameRequired());
  return request.account;
}

/** The same rule in the hall routes' envelope. */
export function requireHallAccount(request: ApiRequest): Account {
  try {
    return requireAccount(request);
  } catch (error) {
    if (!(error instanceof ReplyError)) throw error;
    const { status, result } = error.body as { status: number; result: { message: string } };
    throw new ReplyError(hallFail(result.message, status));
  }
}

const routes = new Map<string, RouteHandler>();

export function registerRoutes(table: Record<string, RouteHandler>): void {
  for (const [route, handler] of Object.entries(table)) {
    if (routes.has(route)) throw new Error(`route ${route} registered twice`);
    routes.set(route, handler);
  }
}

export function routeHandler(route: string): RouteHandler | undefined {
  return routes.get(route);
}

export function resolveAccount(store: Store, fields: Fields): Account | null {
  return accountByToken(store, fields.get('token'));
}
