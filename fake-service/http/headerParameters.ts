/** A header value such as `multipart/form-data; boundary="abc"`, split into its value and parameters. */
export interface ParameterisedHeader {
  /** The part before the first ";", lower-cased. */
  value: string;
  /** Parameter names lower-cased; quoted values unquoted, with their backslash escapes resolved. */
  parameters: Record<string, string>;
}

/** Splits a `Content-Type` or `Content-Disposition` value; quoted values may contain ";" and "=". */
export function parseParameterisedHeader(header: string): ParameterisedHeader {
  let position = header.indexOf(';');
  const value = (position === -1 ? header : header.slice(0, position)).trim().toLowerCase();
  const parameters: Record<string, string> = {};
  while (position !== -1 && position < header.length) {
    position += 1;
    const equals = header.indexOf('=', position);
    if (equals === -1) {
      break;
    }
    const separator = header.indexOf(';', position);
    if (separator !== -1 && separator < equals) {
      // A bare token without a value, such as "form-data; flag; name=x".
      position = separator;
      continue;
    }
    const name = header.slice(position, equals).trim().toLowerCase();
    let cursor = equals + 1;
    while (header[cursor] === ' ' || header[cursor] === '\t') {
      cursor += 1;
    }
    let parameterValue = '';
    if (header[cursor] === '"') {
      cursor += 1;
      while (cursor < header.length && header[cursor] !== '"') {
        if (header[cursor] === '\\' && cursor + 1 < header.length) {
          cursor += 1;
        }
        parameterValue += header[cursor];
        cursor += 1;
      }
      const next = header.indexOf(';', cursor);
      position = next;
    } else {
      const next = header.indexOf(';', cursor);
      parameterValue = (next === -1 ? header.slice(cursor) : header.slice(cursor, next)).trim();
      position = next;
    }
    if (name !== '' && !(name in parameters)) {
      parameters[name] = parameterValue;
    }
  }
  return { value, parameters };
}
