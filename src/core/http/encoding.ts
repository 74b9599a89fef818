import { URLSearchParams } from '../../platform';
import { CaseConverter } from '../utils';
import { appendFormFile } from './formFile';
import { isFormFile } from './formFileType';

export type FieldRecord = Record<string, unknown>;

function asRecord(value: unknown): FieldRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as FieldRecord)
    : {};
}

function fieldText(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Query strings and form-encoded bodies: names in snake case, absent and null values left out,
 * each entry of a list sent under the same name, records as their JSON text.
 */
export function encodeParams(record: FieldRecord): string {
  const params = new URLSearchParams();
  for (const [name, value] of Object.entries(
    asRecord(CaseConverter.camelCaseToSnakeCase(record)),
  )) {
    const values: unknown[] = Array.isArray(value) ? value : [value];
    for (const entry of values) {
      if (entry !== undefined && entry !== null) {
        params.append(name, fieldText(entry));
      }
    }
  }
  return params.toString();
}

/** JSON bodies: keys in snake case at every level; an absent body is the JSON text null. */
export function encodeJson(body: unknown): string {
  return JSON.stringify(CaseConverter.camelCaseToSnakeCase(body) ?? null);
}

/** Multipart bodies: one part per field, names in snake case, values as given. */
export async function encodeMultipart(fields: FieldRecord): Promise<FormData | undefined> {
  const entries = Object.entries(fields).filter(
    ([, value]) => value !== undefined && value !== null,
  );
  if (entries.length === 0) {
    return undefined;
  }
  const form = new FormData();
  for (const [name, value] of entries) {
    const partName = CaseConverter.toSnakeCase(name);
    if (isFormFile(value)) {
      await appendFormFile(form, partName, value);
    } else {
      form.append(partName, fieldText(value));
    }
  }
  return form;
}
