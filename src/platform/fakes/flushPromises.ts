// Kept from load time, so a test that turns on Jest's own fake timers cannot stall the flush.
const realSetImmediate = globalThis.setImmediate;

/** Lets every promise already settled, and whatever they chain, run to its next real wait. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => {
    realSetImmediate(resolve);
  });
}
