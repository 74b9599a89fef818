import type { RecordedRequest } from '../http/request';

/** The fields of a JSON object body; an empty record for any other body. */
export function jsonFields(request: RecordedRequest): Record<string, unknown> {
  const { body } = request;
  if (body.kind !== 'json' || typeof body.value !== 'object' || body.value === null) {
    return {};
  }
  return Array.isArray(body.value) ? {} : (body.value as Record<string, unknown>);
}

export function textField(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
