// Code that loads on its first use, fetched once. The loads under way are known, so that a test can
// wait for them as it waits for a page's.

const pending = new Set<Promise<unknown>>();

/** A loader that fetches `load`'s module at its first call and answers the same module ever after. */
export function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    if (made) return made;
    const loading = load();
    made = loading;
    pending.add(loading);
    const settled = () => void pending.delete(loading);
    loading.then(settled, settled);
    return loading;
  };
}

/** The lazy loads not settled yet. */
export const lazyLoads = (): Promise<unknown>[] => [...pending];
