/** What the fake answers to one request. */
export interface FakeReply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export function json(body: unknown, status = 200): FakeReply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(body === undefined ? null : body),
  };
}

/** An unsuccessful answer with a JSON body, as the service refuses a request. */
export function refusal(status: number, body: unknown = { message: 'Refused' }): FakeReply {
  return json(body, status);
}

/** A body that is not JSON, such as a proxy's HTML error page. */
export function text(status: number, body: string, contentType = 'text/plain'): FakeReply {
  return { status, headers: { 'content-type': `${contentType}; charset=utf-8` }, body };
}

export function empty(status = 204): FakeReply {
  return { status };
}

/** For `respondOnce`: no answer ever comes; the request stays open until the client gives up. */
export function neverAnswered(): Promise<FakeReply> {
  return new Promise(() => undefined);
}
