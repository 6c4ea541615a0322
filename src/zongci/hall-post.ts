import type { Runtime } from '../runtime';
import { apiEndpoint, trustedPicture } from '../biz/config';
import {
  asText,
  encodeForm,
  hasStatus,
  replyData,
  replyMessage,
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

/** The fields in the order a hall page posts them: `r`, `token`, then the route's own fields. */
export function hallFields(route: string, token: string, fields: FormFields = {}): FormFields {
  const posted: FormFields = { r: route, token };
  for (const [name, value] of Object.entries(fields) as [string, FieldValue][])
    if (name !== 'r' && name !== 'token') posted[name] = value;
  return posted;
}

/** Parses a reply body; null when it is not a JSON object (the body of an error page, say). */
export function parseHallReply(text: string): HallReply | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as HallReply) : null;
}

/**
 * A hall page's own post to the API endpoint (never the iOS one). Resolves with the parsed reply, or
 * null when no reply came or the body was no reply at all: those pass without a word. A "waiting" post
 * is this one awaited before the page takes its next step.
 */
export async function postHall(
  rt: Runtime,
  route: string,
  fields: FormFields = {},
  token: string = hallToken(rt),
): Promise<HallReply | null> {
  let response;
  try {
    response = await rt.http.postForm(apiEndpoint(), encodeForm(hallFields(route, token, fields)));
  } catch {
    return null;
  }
  if (response.status < 200 || response.status >= 300) return null;
  return parseHallReply(response.text);
}

/** Success: `status` 200 by value ("200" counts). */
export const isHallOk = (reply: HallReply | null): reply is HallReply => !!reply && hasStatus(reply, 200);
/** No (more) data: `status` 202 by value. */
export const isHallNone = (reply: HallReply | null): reply is HallReply => !!reply && hasStatus(reply, 202);

/** The payload `result.data` (undefined when missing). */
export const hallData = (reply: HallReply): unknown => replyData(reply);

/** The payload as a list of records; anything in it that is not a record is left out. */
export function hallList(reply: HallReply): Record<string, unknown>[] {
  return asRecords(hallData(reply));
}

/** The payload as a record, {} when it is not one. */
export function hallRecord(reply: HallReply): Record<string, unknown> {
  return asRecord(hallData(reply));
}

/** The text for a toast: `result.message`. */
export const toastText = (reply: HallReply): string => replyMessage(reply);

/** The text for an alert: the top-level `message`. */
export const alertText = (reply: HallReply): string => asText(reply.message);

export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export function asRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter(
        (item): item is Record<string, unknown> => !!item && typeof item === 'object' && !Array.isArray(item),
      )
    : [];
}

/**
 * A picture, sound or page address from a reply, resolved against the server; null unless it is
 * http(s) on the server's own origin.
 */
export function serverAddress(value: unknown): string | null {
  return trustedPicture(value);
}
