import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

type Loaded<P> = { readonly state: 'loaded'; readonly component: ComponentType<P> };
type Failed = { readonly state: 'failed'; readonly error: unknown };
type Chunk<P> = Loaded<P> | Failed | { readonly state: 'loading'; readonly promise: Promise<void> };

/**
 * A component whose code comes in a chunk of its own, loaded on its first render (or by `preload`).
 * Until the chunk is in, `fallback` is drawn in its place; the component is drawn the moment the chunk
 * arrives, and straight away wherever it is rendered after that.
 *
 * This deliberately does not suspend: React holds back the content of a Suspense boundary that has
 * shown its fallback for up to 300 ms, so a page would wait for that however fast its chunk came. A
 * chunk that fails to load throws from the render, as a lazy component would.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> & { preload(): Promise<void> } {
  let chunk: Chunk<P> | null = null;

  const preload = (): Promise<void> => {
    if (chunk === null) {
      const promise = load().then(
        (component) => {
          chunk = { state: 'loaded', component };
        },
        (error: unknown) => {
          chunk = { state: 'failed', error };
        },
      );
      chunk = { state: 'loading', promise };
    }
    return chunk.state === 'loading' ? chunk.promise : Promise.resolve();
  };

  function LazyComponent(props: P) {
    const [, setArrived] = useState(false);
    if (chunk === null) void preload();
    const current = chunk!;
    useEffect(() => {
      if (current.state !== 'loading') return undefined;
      let mounted = true;
      void current.promise.then(() => {
        if (mounted) setArrived(true);
      });
      return () => {
        mounted = false;
      };
    }, [current]);
    if (current.state === 'failed') throw current.error;
    if (current.state === 'loaded') {
      const Component = current.component;
      return <Component {...props} />;
    }
    return fallback(props);
  }

  return Object.assign(LazyComponent, { preload });
}
