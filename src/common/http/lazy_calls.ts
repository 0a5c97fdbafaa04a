import { afterFirstFrame } from "../../toolkit/first_frame";

// biome-ignore lint/suspicious/noExplicitAny: any call signature that answers with a promise
type AsyncCalls = Record<string, (...args: any[]) => Promise<unknown>>;

/**
 * Stands for a group of typed calls whose module (and the models it parses into) is a chunk of its
 * own, kept out of the first one. The chunk is fetched once the first route has drawn; once it is
 * there a call runs straight away, as if bundled (a loading overlay shows as the call is made), and a
 * call made before waits for it. `names` lists every call, checked against the group's type, so the
 * stand-in has each one before the chunk arrives.
 */
export function lazyCalls<T extends AsyncCalls>(load: () => Promise<T>, names: Record<keyof T, true>): T {
  let group: T | undefined;
  let loading: Promise<T> | undefined;
  const fetchGroup = (): Promise<T> => {
    loading ??= load().then(
      (loaded) => {
        group = loaded;
        return loaded;
      },
      (error: unknown) => {
        // A chunk that failed to arrive is fetched again on the next call.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  afterFirstFrame(() => void fetchGroup().catch(() => undefined));
  const calls: AsyncCalls = {};
  for (const name of Object.keys(names)) {
    calls[name] = (...args) =>
      group ? group[name]!(...args) : fetchGroup().then((loaded) => loaded[name]!(...args));
  }
  return calls as T;
}
