import { Suspense, lazy, type ComponentType } from 'react';

/**
 * A component whose code the browser fetches the first time it is drawn, so the start-up script
 * does without it; it draws nothing for the moment its chunk takes to arrive.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  function LazyComponent(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyComponent;
}
