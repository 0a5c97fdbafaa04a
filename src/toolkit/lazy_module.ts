/** A module loaded on first use; `loaded` holds it once it is in. */
export interface LazyModule<T> {
  (): Promise<T>;
  readonly loaded: T | undefined;
}

/**
 * A lazily loaded module, kept once loaded: a dynamic import of a module already loaded still settles only in
 * a later task, which on a busy page puts the caller behind the frames and fetches queued before it.
 */
export function lazyModule<T>(load: () => Promise<T>): LazyModule<T> {
  let loaded: T | undefined;
  const get = async () => {
    loaded ??= await load();
    return loaded;
  };
  return Object.defineProperty(get, "loaded", { get: () => loaded }) as LazyModule<T>;
}
