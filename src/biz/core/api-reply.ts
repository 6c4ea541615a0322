import { asList, asRecord } from './record';

/** The reply envelope of every route outside the hall family, as it arrives: nothing in it is trusted. */
export interface ApiReply {
  status?: unknown;
  result?: { data?: unknown; message?: unknown } | unknown;
  [key: string]: unknown;
}

/** Status compared by value, so 1 and "1" are the same. */
export function hasStatus(reply: { status?: unknown } | null | undefined, status: number | string): boolean {
  const value = reply?.status;
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  return String(value).trim() === String(status);
}

function resultOf(reply: ApiReply): Record<string, unknown> {
  return asRecord(reply.result);
}

/** The payload `result.data` (undefined when missing). */
export function replyData(reply: ApiReply): unknown {
  return resultOf(reply).data;
}

/** The failure text `result.message`, as text ('' when missing or not text). */
export function replyMessage(reply: ApiReply): string {
  const message = resultOf(reply).message;
  return typeof message === 'string' || typeof message === 'number' ? String(message) : '';
}

/** The payload as a record, or {} when it is not one. */
export function dataRecord(reply: ApiReply): Record<string, unknown> {
  return asRecord(replyData(reply));
}

/** The payload as a list, or [] when it is not one. */
export function dataList(reply: ApiReply): unknown[] {
  return asList(replyData(reply));
}

/** A reply field as text: numbers become their text, anything else that is not text becomes ''. */
export function asText(value: unknown): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';
}

/** A person's full name as shown: surname then given name, nothing between; a missing part reads as ''. */
export function personName(record: Record<string, unknown>): string {
  return asText(record.realnamen) + asText(record.realnamea);
}
