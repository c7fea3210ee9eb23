// Code that loads on its first use, fetched once. The loads under way are known, so that a test can
// wait for them as it waits for a page's.

const pending = new Set<Promise<unknown>>();

/**
 * A loader that fetches `load`'s module at its first call and answers the same module ever after.
 * A fetch that failed is not kept: the next call fetches again.
 */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    if (made) return made;
    const loading = load();
    made = loading;
    pending.add(loading);
    loading.then(
      () => void pending.delete(loading),
      () => {
        pending.delete(loading);
        if (made === loading) made = undefined;
      },
    );
    return loading;
  };
}

/** The lazy loads not settled yet. */
export const lazyLoads = (): Promise<unknown>[] => [...pending];

/** A part built from code loaded on demand: what is asked of it meanwhile runs, in order, once it is there. */
export function deferred<T>(build: () => Promise<T>) {
  let made: T | undefined;
  const load = lazy(async () => (made = await build()));
  return {
    load,
    /** The part, once built. */
    get made(): T | undefined {
      return made;
    },
    /** Runs `f` on the part now if it is there, else once it is. */
    use<R>(f: (part: T) => R): R | Promise<R> {
      return made !== undefined ? f(made) : load().then(f);
    },
  };
}
