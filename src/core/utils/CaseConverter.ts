/**
 * Renames keys between the wire's snake case and the app's camel case. Only plain records and
 * lists are walked; any other object (a date, a blob, form data…) is kept as it is.
 */
type KeyConverter = (text: string) => string;

function toSnakeCase(text: string): string {
  return text.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

function toCamelCase(text: string): string {
  return text.replace(/_([a-z])/g, (_match, letter: string) => letter.toUpperCase());
}

/** Distinct keys remembered at most; records keyed by ids could otherwise grow it without end. */
const REMEMBERED_KEYS = 2000;

/**
 * `convert` answering from memory for keys met before: a long record (a session of thousands of
 * messages) repeats the same few keys, and converting each again was most of its cost.
 */
function remembering(convert: KeyConverter): KeyConverter {
  const known = new Map<string, string>();
  return (key) => {
    let converted = known.get(key);
    if (converted === undefined) {
      converted = convert(key);
      if (known.size >= REMEMBERED_KEYS) {
        known.clear();
      }
      known.set(key, converted);
    }
    return converted;
  };
}

const toSnakeCaseKey = remembering(toSnakeCase);
const toCamelCaseKey = remembering(toCamelCase);

function isPlainRecord(value: object): value is Record<string, unknown> {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function convertNested(value: unknown, convertKey: KeyConverter): unknown {
  if (typeof value === 'function') {
    return null;
  }
  if (Array.isArray(value) || (typeof value === 'object' && value !== null)) {
    return convertValue(value, convertKey);
  }
  return value;
}

function convertValue(value: unknown, convertKey: KeyConverter): unknown {
  if (value === undefined || value === null) {
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((entry) => convertNested(entry, convertKey));
  }
  if (typeof value !== 'object') {
    return null;
  }
  if (!isPlainRecord(value)) {
    return value;
  }
  const converted: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    converted[convertKey(key)] = convertNested(value[key], convertKey);
  }
  return converted;
}

export const CaseConverter = {
  toSnakeCase,
  toCamelCase,
  camelCaseToSnakeCase: (value: unknown): unknown => convertValue(value, toSnakeCaseKey),
  snakeCaseToCamelCase: (value: unknown): unknown => convertValue(value, toCamelCaseKey),
};
