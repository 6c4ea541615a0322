import type { Runtime } from '../runtime';
import { apiEndpoint, trustedPicture } from '../biz/config';
import {
  asRecords,
  asText,
  hasStatus,
  postForReply,
  replyData,
  type Call,
  type FieldValue,
  type FormFields,
} from '../biz/core';

/** The reply of every hall route, as it arrives: nothing in it is trusted. */
export interface HallReply {
  status?: unknown;
  result?: unknown;
  message?: unknown;
  [key: string]: unknown;
}

/** The stored login token as the hall routes send it: unchanged, empty when none is stored. */
export function hallToken(rt: Runtime): string {
  return rt.storage.get('token') ?? '';
}

/** Where a hall post carries `token`: second, after `r` (every page), or last (the pickers). */
export type TokenPlace = 'second' | 'last';

/** The fields in the order a hall page posts them: `r`, `token`, the route's own fields; or `token` last. */
function hallFields(route: string, token: string, fields: FormFields, place: TokenPlace): FormFields {
  const posted: FormFields = place === 'second' ? { r: route, token } : { r: route };
  for (const [name, value] of Object.entries(fields) as [string, FieldValue][])
    if (name !== 'r' && name !== 'token') posted[name] = value;
  if (place === 'last') posted.token = token;
  return posted;
}

/**
 * A hall page's own post to the API endpoint (never the iOS one). Resolves with the parsed reply, or
 * null when no reply came or the body was no reply at all: those pass without a word. A "waiting" post
 * is this one awaited before the page takes its next step.
 */
export function postHall(
  rt: Runtime,
  route: string,
  fields: FormFields = {},
  token: string = hallToken(rt),
  place: TokenPlace = 'second',
): Promise<HallReply | null> {
  return postForReply(rt, apiEndpoint(), hallFields(route, token, fields, place));
}

/** `postHall` for a call of the hall pages' call module. */
export const postHallCall = (
  rt: Runtime,
  call: Call,
  token: string = hallToken(rt),
  place: TokenPlace = 'second',
) => postHall(rt, call.route, call.fields, token, place);

/** Success: `status` 200 by value ("200" counts). */
export const isHallOk = (reply: HallReply | null): reply is HallReply => !!reply && hasStatus(reply, 200);
/** No (more) data: `status` 202 by value. */
export const isHallNone = (reply: HallReply | null): reply is HallReply => !!reply && hasStatus(reply, 202);

/** The payload as a list of records; anything in it that is not a record is left out. */
export function hallList(reply: HallReply): Record<string, unknown>[] {
  return asRecords(replyData(reply));
}

/** The text for an alert: the top-level `message` (a toast's, `result.message`, is `replyMessage`'s). */
export const alertText = (reply: HallReply): string => asText(reply.message);

/**
 * A picture, sound or page address from a reply, resolved against the server; null unless it is
 * http(s) on the server's own origin.
 */
export function serverAddress(value: unknown): string | null {
  return trustedPicture(value);
}

/** `postHallCall` for the pickers, whose posts carry `token` last. */
export const postHallCallTokenLast = (rt: Runtime, call: Call, token: string = hallToken(rt)) =>
  postHallCall(rt, call, token, 'last');
