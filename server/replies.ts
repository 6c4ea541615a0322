/** Reply bodies of the API's two envelopes. */
export type ReplyBody = Record<string, unknown>;

export const ok = (data: unknown = {}): ReplyBody => ({ status: 1, result: { data } });
export const fail = (message: string, status = 0): ReplyBody => ({ status, result: { message } });
export const loginExpired = (): ReplyBody => ({ status: -2, result: { message: '登录已失效，请重新登录' } });
export const realNameRequired = (): ReplyBody => ({ status: -3, result: { message: '请先完成实名认证' } });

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
