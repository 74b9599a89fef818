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
