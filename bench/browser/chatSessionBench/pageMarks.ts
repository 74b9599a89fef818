/** What the page notes for the chat benchmark, in ms of its own clock. */
export interface ChatPageMarks {
  /** Each long task: when it started and how long it ran. */
  longTasks: { start: number; duration: number }[];
  /** When each watched text was first drawn. */
  drawn: Record<string, number>;
  /** When a real-time message holding a watched text reached the page. */
  received: Record<string, number>;
  /** The last press (pointer down) on the page. */
  pressed: number;
  watched: string[];
}

/**
 * Runs in the page before its scripts: notes long tasks, presses, when watched texts are drawn
 * and when the real-time message carrying one arrived.
 */
export function watchChatPage(): void {
  const marks: ChatPageMarks = { longTasks: [], drawn: {}, received: {}, pressed: 0, watched: [] };
  (window as unknown as { __chatMarks: ChatPageMarks }).__chatMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('pointerdown', () => (marks.pressed = performance.now()), true);
  new MutationObserver(() => {
    for (const text of marks.watched) {
      if (marks.drawn[text] === undefined && document.body.textContent?.includes(text)) {
        marks.drawn[text] = performance.now();
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  const onmessage = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    get() {
      return onmessage?.get?.call(this);
    },
    set(handler: (event: MessageEvent) => void) {
      onmessage?.set?.call(this, (event: MessageEvent) => {
        for (const text of marks.watched) {
          if (typeof event.data === 'string' && event.data.includes(text)) {
            marks.received[text] ??= performance.now();
          }
        }
        handler.call(this, event);
      });
    },
  });
}
