/** A file sent as one part of a multipart body. */
export interface FormFile {
  name: string;
  type: string;
  uri: string;
}

export function isFormFile(value: unknown): value is FormFile {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { name, type, uri } = value as Partial<Record<keyof FormFile, unknown>>;
  return typeof name === 'string' && typeof type === 'string' && typeof uri === 'string';
}
