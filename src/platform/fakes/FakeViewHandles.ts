import type { ViewHandles } from '../types';

/** Gives every drawn view (any object a reference holds) a stable handle, counting from 1. */
export class FakeViewHandles implements ViewHandles {
  private readonly handles = new WeakMap<object, number>();
  private nextHandle = 1;

  handleOf(view: unknown): number | null {
    if (typeof view !== 'object' || view === null) {
      return null;
    }
    let handle = this.handles.get(view);
    if (handle === undefined) {
      handle = this.nextHandle++;
      this.handles.set(view, handle);
    }
    return handle;
  }
}
