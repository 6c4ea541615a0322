import type { Hono } from 'hono';
import { isLoopback } from './control';
import { remoteAddress } from './peer';
import { codesSentTo } from './sms';
import type { Store } from './store';

/**
 * GET /__control/sms?mobile=… lists the codes "sent" to a number, newest last, so that browser tests can
 * type them. Loopback only, like the rest of the control interface.
 */
export function mountSmsControl(app: Hono, store: Store): void {
  app.get('/__control/sms', (c) => {
    if (!isLoopback(remoteAddress(c))) return c.text('forbidden', 403);
    const mobile = c.req.query('mobile') ?? '';
    return c.json(
      codesSentTo(store, mobile).map(({ smsid, purpose, mobile, countrycode, code }) => ({
        smsid,
        purpose,
        mobile,
        countrycode,
        code,
      })),
    );
  });
}
