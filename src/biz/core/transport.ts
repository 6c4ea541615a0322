import type { Runtime } from '../../runtime';
import { encodeForm, type FormFields } from './form';
import { isRecord } from '../../ui/record';

/** One call of a page: the route and its fields in the order they are posted. */
export interface Call {
  route: string;
  fields: FormFields;
}

/**
 * The one road to the server: encodes the fields, posts them to `endpoint`, and gives the reply when it
 * is a JSON object. Null for a lost connection, an HTTP status outside 2xx, a body that is not JSON, or
 * JSON that is not an object. The server client and the hall pages' post are two policies over this.
 */
export async function postForReply(
  rt: Runtime,
  endpoint: string,
  fields: FormFields,
): Promise<Record<string, unknown> | null> {
  let response;
  try {
    response = await rt.http.postForm(endpoint, encodeForm(fields));
  } catch {
    return null;
  }
  if (response.status < 200 || response.status >= 300) return null;
  return parseReply(response.text);
}

/** A reply body parsed; null when it is not a JSON object (the body of an error page, say). */
export function parseReply(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}
