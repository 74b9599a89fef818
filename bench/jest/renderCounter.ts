// Counts React commits and the components each commit rendered, through the hook React's
// developer tools use. A set-up file of jest.bench.config.js, so it is there before any renderer.

interface Fiber {
  tag: number;
  flags: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

/** Function, class, forward-ref and simple memo components: the fibers whose code runs. */
const COMPONENT_TAGS = new Set([0, 1, 11, 15]);
const PERFORMED_WORK = 1;

export interface RenderCount {
  commits: number;
  renders: number;
  /** Renders by component name. */
  byName: Map<string, number>;
}

let counting: RenderCount | undefined;

function nameOf(fiber: Fiber): string {
  const type = fiber.type as
    { displayName?: string; name?: string; render?: { name?: string } } | undefined;
  return type?.displayName || type?.name || type?.render?.name || 'anonymous';
}

/** Visits what this commit worked on: a subtree whose children were reused untouched is skipped. */
function countRendered(fiber: Fiber | null, count: RenderCount): void {
  for (let node = fiber; node; node = node.sibling) {
    if (COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0) {
      count.renders += 1;
      const name = nameOf(node);
      count.byName.set(name, (count.byName.get(name) ?? 0) + 1);
    }
    if (node.child && node.child !== node.alternate?.child) {
      countRendered(node.child, count);
    }
  }
}

const hook = {
  supportsFiber: true,
  renderers: new Map(),
  inject: (renderer: unknown) => {
    hook.renderers.set(hook.renderers.size + 1, renderer);
    return hook.renderers.size;
  },
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    if (counting) {
      counting.commits += 1;
      countRendered(root.current.child, counting);
    }
  },
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  checkDCE: () => undefined,
};
(globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** Counts what React commits while `during` runs. */
export async function countRenders(during: () => Promise<void>): Promise<RenderCount> {
  const count: RenderCount = { commits: 0, renders: 0, byName: new Map() };
  counting = count;
  try {
    await during();
  } finally {
    counting = undefined;
  }
  return count;
}

export function describeCount({ commits, renders, byName }: RenderCount): string {
  const names = [...byName]
    .sort((a, b) => b[1] - a[1])
    .map(([name, times]) => (times > 1 ? `${name} ×${times}` : name))
    .join(', ');
  return `${commits} commits, ${renders} component renders${names ? `: ${names}` : ''}`;
}
