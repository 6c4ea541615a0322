/** What a test can make the next call of a route answer. */
export interface ScriptedReply {
  route: string;
  /** Answer with this JSON body (default: run the route as usual). */
  body?: unknown;
  /** A shortcut for a body {status, result: {message}}. */
  status?: number | string;
  message?: string;
  /** Answer with this HTTP status and a plain-text body. */
  httpError?: number;
  /** Answer with a body that is not JSON. */
  notJson?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** How many calls this script answers (default 1). */
  times?: number;
}

export interface ReceivedRequest {
  route: string;
  endpoint: string;
  fields: [string, string][];
  time: number;
}

export class Control {
  private scripts: ScriptedReply[] = [];
  readonly received: ReceivedRequest[] = [];

  script(reply: ScriptedReply): void {
    this.scripts.push({ times: 1, ...reply });
  }

  /** The script for this call of `route`, used up as it answers. */
  take(route: string): ScriptedReply | null {
    const at = this.scripts.findIndex((s) => s.route === route);
    if (at < 0) return null;
    const script = this.scripts[at]!;
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) this.scripts.splice(at, 1);
    return script;
  }

  record(request: ReceivedRequest): void {
    this.received.push(request);
    if (this.received.length > 5000) this.received.splice(0, this.received.length - 5000);
  }

  reset(): void {
    this.scripts = [];
    this.received.length = 0;
  }
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}
