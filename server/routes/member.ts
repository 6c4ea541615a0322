import { registerRoutes, requireAccount } from '../api';
import { ok } from '../replies';

// The member routes.
registerRoutes({
  /** The signed-in account's summary for the page headers. */
  'member.index': (request) => {
    const account = requireAccount(request);
    return ok({ headurl: account.headurl, sex: account.sex, nickname: account.nickname });
  },
});
