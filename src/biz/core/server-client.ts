import { pageWindowId, type Runtime } from '../../runtime';
import { hideLoadingBox } from '../../ui/loading-box';
import { apiEndpoint, apiEndpointIos } from '../config';
import { hasStatus, type ApiReply } from './api-reply';
import { type FormFields } from './form';
import { postForReply, type Call } from './transport';

/** Windows that stay open beneath the login page when the login has expired. */
const RESIDENT_PAGES = ['webCantain', 'quorin-culture', 'my', 'Genealogy', 'public'] as const;

/** The login window: a -2 reply inside it must never close it, or the user could not sign in. */
const LOGIN_PAGE = 'index';

export type ReplyCallback = (reply: ApiReply) => void;

export interface ServerClient {
  /** Posts `route` with `params` (plus `r` and `token`), then calls `success` with the parsed reply. */
  json(route: string, params: FormFields, success: ReplyCallback, error?: () => void): void;
  /** `json` for a call of an area's call module. */
  request(call: Call, success: ReplyCallback, error?: () => void): void;
  /** The API endpoint followed by "&" and `query`. */
  apiurl(query: string): string;
  readonly apibase: string;
  readonly apibaseios: string;
}

/** The token field: empty when never stored, "-1" when the empty text is stored. */
function tokenField(stored: string | null): string {
  if (stored === null) return '';
  return stored === '' ? '-1' : stored;
}

/** The fields as posted: the caller's, then `r`, then `token`. */
export function postedFields(route: string, params: FormFields, storedToken: string | null): FormFields {
  const fields: FormFields = {};
  for (const [name, value] of Object.entries(params))
    if (name !== 'r' && name !== 'token') fields[name] = value;
  fields.r = route;
  fields.token = tokenField(storedToken);
  return fields;
}

export function createServerClient(rt: Runtime): ServerClient {
  const apibase = apiEndpoint();
  const apibaseios = apiEndpointIos();

  const networkFailure = () => {
    hideLoadingBox();
    rt.dialogs.toast('网络异常');
  };

  const loginExpired = () => {
    rt.storage.set('token', '');
    rt.windows.open({ page: LOGIN_PAGE, mode: 'shown', waiting: false });
    const current = rt.windows.current();
    const resident =
      current.id === pageWindowId(LOGIN_PAGE) ||
      RESIDENT_PAGES.some((page) => current.id === pageWindowId(page));
    if (!resident) current.close({ animation: 'none' });
  };

  const client: ServerClient = {
    apibase,
    apibaseios,
    apiurl: (query) => `${apibase}&${query}`,
    json(route, params, success, error) {
      // The caller hears of a failed transfer only when it asks to (after the toast), to free what it held.
      const failed = () => {
        networkFailure();
        error?.();
      };
      const endpoint = rt.device.platform === 'ios' && params.sys === 'ios' ? apibaseios : apibase;
      void postForReply(rt, endpoint, postedFields(route, params, rt.storage.get('token'))).then((reply) => {
        if (!reply) return failed();
        const apiReply = reply as ApiReply;
        try {
          success(apiReply);
        } finally {
          // An expired login or a demanded verification is handled even when the caller's handling failed.
          if (hasStatus(apiReply, -2)) loginExpired();
          else if (hasStatus(apiReply, -3))
            rt.windows.open({ page: 'real-name', mode: 'shown', waiting: false });
        }
      });
    },
    request: (call, success, error) => client.json(call.route, call.fields, success, error),
  };
  return client;
}
