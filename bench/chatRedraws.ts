import { act } from '@testing-library/react-native';
import { chatRowRenderCounts, countChatRowRenders, rowsDrawnAgain } from '../src/ui/chat';

// Every benchmark that reads the chat's row drawings counts them from its start.
countChatRowRenders();

/** The chat rows already drawn that `change` draws again. */
export function rowsDrawnAgainBy(change: () => void): number {
  const before = chatRowRenderCounts();
  act(change);
  return rowsDrawnAgain(before, chatRowRenderCounts());
}

/** A figure of a benchmark, on a line of its own. */
export function print(line: string): void {
  process.stdout.write(`${line}\n`);
}
