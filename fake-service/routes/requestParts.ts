import { json, refusal, type FakeReply } from '../http/replies';
import { parameterValue, type ParameterRecord, type RequestBody } from '../http/request';

/** Whole seconds since the Unix epoch, as the service writes its times. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whether a multipart body carries a part of that name, as a file or as a plain field. */
export function hasPart(body: RequestBody, name: string): boolean {
  return body.kind === 'multipart' && (name in body.files || name in body.fields);
}

/** A path or query value that names a record: a whole number, or undefined. */
export function wholeNumber(value: string | undefined): number | undefined {
  return value !== undefined && /^\d+$/.test(value) ? Number(value) : undefined;
}

/** The `page` query parameter (from 1), or undefined when it is missing or not a page number. */
export function pageNumber(query: ParameterRecord): number | undefined {
  const page = wholeNumber(parameterValue(query, 'page'));
  return page !== undefined && page >= 1 ? page : undefined;
}

export function pageOf<T>(list: readonly T[], page: number, pageSize: number): T[] {
  return list.slice((page - 1) * pageSize, page * pageSize);
}

/** The service's answer to a request it cannot read: a list of field complaints. */
export function unprocessable(message: string): FakeReply {
  return refusal(422, { message: '', detail: [{ loc: ['body'], msg: message }] });
}

export function notFound(what: string): FakeReply {
  return refusal(404, { message: `${what} not found` });
}

/** An answer the app does not read. */
export function accepted(): FakeReply {
  return json({ success: true });
}
