/** One side of a message channel: a worker's own scope, the page's `Worker`, or a `MessagePort`. */
export interface TickPort {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export type TickCommand =
  { command: 'timeout' | 'interval'; id: number; ms: number } | { command: 'clear'; id: number };

/**
 * The worker's whole program: it keeps the timers the page asks for and posts a timer's id each
 * time it fires. It is sent to the worker as source text, so it must use nothing but its
 * parameter and the worker's own globals.
 */
export function runTickWorker(scope: TickPort): void {
  const handles = new Map<number, ReturnType<typeof setTimeout>>();
  scope.onmessage = (event) => {
    const message = event.data as TickCommand;
    if (message.command === 'clear') {
      clearTimeout(handles.get(message.id));
      clearInterval(handles.get(message.id));
      handles.delete(message.id);
    } else if (message.command === 'timeout') {
      const { id } = message;
      handles.set(
        id,
        setTimeout(() => {
          handles.delete(id);
          scope.postMessage(id);
        }, message.ms),
      );
    } else {
      const { id } = message;
      handles.set(
        id,
        setInterval(() => scope.postMessage(id), message.ms),
      );
    }
  };
}
