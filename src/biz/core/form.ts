/** A value a page can put in a form field. Lists go out as repeated `name[]` fields. */
export type FieldScalar = string | number | boolean | null | undefined;
export type FieldValue = FieldScalar | readonly FieldScalar[];
export type FormFields = Record<string, FieldValue>;

function text(value: FieldScalar): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The fields as name-value pairs in order: a list becomes one `name[]` pair per element, an empty list none. */
function formPairs(fields: FormFields): [string, string][] {
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(fields)) {
    if (Array.isArray(value)) for (const item of value) pairs.push([`${name}[]`, text(item)]);
    else pairs.push([name, text(value as FieldScalar)]);
  }
  return pairs;
}

/** URL-encoded form body (UTF-8, a blank as "+"). */
export function encodeForm(fields: FormFields): string {
  return new URLSearchParams(formPairs(fields)).toString();
}
