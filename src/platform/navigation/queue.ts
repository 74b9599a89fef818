type Job = () => void;

const jobs: Job[] = [];
let draining = false;

function drain(): void {
  if (draining) {
    return;
  }
  draining = true;
  try {
    for (let job = jobs.shift(); job; job = jobs.shift()) {
      job();
    }
  } finally {
    draining = false;
  }
}

/**
 * Applies `change` after every change scheduled before it. Changes are applied synchronously
 * when nothing else is under way; one scheduled by a listener while another change is being
 * applied waits for that change to finish. `beforeApply` runs once the change has its place in
 * the line (commands announce themselves there, so what their listeners issue comes after them).
 */
export function schedule<T>(change: () => T, beforeApply?: () => void): Promise<T> {
  const result = new Promise<T>((resolve, reject) => {
    jobs.push(() => {
      try {
        resolve(change());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  });
  beforeApply?.();
  drain();
  return result;
}

export function clearQueue(): void {
  jobs.length = 0;
}
