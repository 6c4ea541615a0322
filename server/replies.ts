/** Reply bodies of the API's two envelopes. */
export type ReplyBody = Record<string, unknown>;

export const ok = (data: unknown = {}): ReplyBody => ({ status: 1, result: { data } });
export const fail = (message: string, status = 0): ReplyBody => ({ status, result: { message } });
export const LOGIN_REQUIRED = '请先登录';
export const LOGIN_EXPIRED = '登录已失效，请重新登录';
export const REAL_NAME_REQUIRED = '请先完成实名认证';
/** -2 to a call that carried a token which has expired or was ended. */
export const loginExpired = (): ReplyBody => ({ status: -2, result: { message: LOGIN_EXPIRED } });
/** -2 to a call that carried no token. */
export const loginRequired = (): ReplyBody => ({ status: -2, result: { message: LOGIN_REQUIRED } });
export const realNameRequired = (): ReplyBody => ({ status: -3, result: { message: REAL_NAME_REQUIRED } });

/** The hall routes' envelope: 200 success, 202 no (more) data, anything else failure. */
export const hallOk = (data: unknown = {}): ReplyBody => ({ status: 200, result: { data }, message: '' });
export const hallNone = (message = '没有更多数据了'): ReplyBody => ({
  status: 202,
  result: { data: [], message },
  message,
});
export const hallFail = (message: string, status = 400): ReplyBody => ({
  status,
  result: { message },
  message,
});
