import type { FakeKelvoService } from '../../fake-service';
import { askingOf } from '../../fake-service/routes/questionRecords';

/** The qid of the question the student posted last. */
export function lastPostedQuestion(service: FakeKelvoService): number {
  const [latest] = askingOf(service.state).questions;
  if (!latest) {
    throw new Error('The student has posted no question');
  }
  return latest.qid;
}

/** The expert (played by the fake service's test controls) does something in a session. */
export async function expert(
  service: FakeKelvoService,
  qid: number,
  action: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  return testControl(service, `/__test/questions/${qid}/${action}`, body);
}

/** Calls one of the fake service's test controls and gives its answer. */
export async function testControl(
  service: FakeKelvoService,
  path: string,
  body: Record<string, unknown> = {},
): Promise<unknown> {
  const answer = await fetch(`${service.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) {
    throw new Error(`${path} answered ${answer.status}`);
  }
  return answer.json();
}
