/**
 * Calls one of the fake service's test-only controls (under "/__test/") at `serviceUrl` and
 * answers what it replied; a refusal is thrown.
 */
export async function callTestControl(
  serviceUrl: string,
  path: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  const answer = await fetch(`${serviceUrl}/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`The test control ${path} answered ${answer.status}`);
  }
  return answer.json();
}

/** The expert of question `qid` claims, grants, types, sends, edits, ends… (`action`). */
export function actAsExpert(
  serviceUrl: string,
  qid: number,
  action: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  return callTestControl(serviceUrl, `questions/${qid}/${action}`, body);
}
