import type { OS } from '../types';
import type { Options } from './types';

type OptionRecord = Record<string, unknown>;

/** Values under these keys belong to the app and are passed on untouched, never merged. */
const OPAQUE_KEYS = new Set(['passProps']);

function isRecord(value: unknown): value is OptionRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return false;
  }
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mergeRecords(base: OptionRecord, layer: OptionRecord): OptionRecord {
  const merged: OptionRecord = { ...base };
  for (const [key, value] of Object.entries(layer)) {
    if (value === undefined) {
      continue;
    }
    const previous = merged[key];
    merged[key] =
      !OPAQUE_KEYS.has(key) && isRecord(previous) && isRecord(value)
        ? mergeRecords(previous, value)
        : value;
  }
  return merged;
}

function resolveValue(value: unknown, os: OS): unknown {
  if (Array.isArray(value)) {
    return value.map((item) => resolveValue(item, os));
  }
  if (!isRecord(value)) {
    return value;
  }
  const own: OptionRecord = {};
  for (const [key, item] of Object.entries(value)) {
    if (key !== 'android' && key !== 'ios') {
      own[key] = OPAQUE_KEYS.has(key) ? item : resolveValue(item, os);
    }
  }
  const override = value[os];
  return isRecord(override) ? mergeRecords(own, resolveValue(override, os) as OptionRecord) : own;
}

/**
 * The options as they apply on `os`. In every record (also records inside lists, such as
 * buttons), the sub-record named after `os` is deep-merged over the record's other keys and
 * wins over them; the other platform's sub-record is dropped. `passProps` are never looked into.
 */
export function resolvePlatform(options: Options, os: OS): Options {
  return resolveValue(options, os) as Options;
}

/**
 * Merges option layers, earliest first: defaults, then the enclosing layouts' options from the
 * outside in, then the layout's own options, each followed by what `mergeOptions` added to it.
 * Each layer's per-platform records are resolved before it is merged, so a later layer's plain
 * value wins over an earlier layer's platform value. Records merge key by key; lists (buttons)
 * and `passProps` are replaced whole; `undefined` leaves a value as it was.
 */
export function resolveOptions(layers: readonly Options[], os: OS): Options {
  let merged: OptionRecord = {};
  for (const layer of layers) {
    merged = mergeRecords(merged, resolvePlatform(layer, os) as OptionRecord);
  }
  return merged as Options;
}
