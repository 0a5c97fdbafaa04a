/**
 * A lazily loaded module, kept once loaded: a dynamic import of a module already loaded still settles only in
 * a later task, which on a busy page puts the caller behind the frames and fetches queued before it.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: T | undefined;
  return async () => {
    loaded ??= await load();
    return loaded;
  };
}
