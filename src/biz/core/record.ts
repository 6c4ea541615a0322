import { isRecord } from '../../ui/record';
import { parseReply } from './transport';

// The check itself sits in ui, so that the shared screen code reads outside records the same way.
export { isRecord };

/** The value as a record, {} when it is not one. */
export function asRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? value : {};
}

/** The value as a list, [] when it is not one. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The value as a list of records; anything in it that is not a record is left out ([] for a non-list). */
export function asRecords(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Stored JSON text read as a record: {} when nothing is stored, the text is not JSON or not a record. */
export function parseRecord(text: unknown): Record<string, unknown> {
  return (typeof text === 'string' && parseReply(text)) || {};
}
