import type { ErrorCode } from '../constants';

export interface ServerErrorAction {
  title: string;
  /** A "kelvo:" deep link. */
  action: string;
}

export interface ServerErrorDetail {
  title?: string;
  body?: string;
  actions?: ServerErrorAction[];
  /** The alert shown before a forced logout. */
  modal?: { title: string; body: string };
  /** Set by the writing-question service, which puts its refusal code here. */
  code?: ErrorCode | number | string;
  message?: string;
}

export interface ServerErrorListEntry {
  msg?: string;
  [key: string]: unknown;
}

/** An unsuccessful answer's body, keys in camel case. */
export interface ServerErrorBody {
  code?: ErrorCode | number | string;
  message?: string;
  detail?: ServerErrorListEntry[] | ServerErrorDetail;
  maintenance?: boolean;
  forceUpgrading?: boolean;
  version?: string;
  [key: string]: unknown;
}

/**
 * The failure of every request the service answered unsuccessfully. A plain record rather than an
 * `Error`, so that it keeps its fields when it travels as an action's payload.
 */
export class ServerAPIError {
  readonly name = 'ServerAPIError';

  constructor(
    readonly message: string,
    /** The HTTP status of the answer. */
    readonly code: number,
    readonly data: ServerErrorBody,
  ) {}
}

export function isServerAPIError(value: unknown): value is ServerAPIError {
  return value instanceof ServerAPIError;
}
