/**
 * `load` (a chunk's import), tried again up to `retries` times `waitMs` apart when it fails: a storage hiccup or
 * a moment offline should not cost the start. The last failure is passed on.
 */
export async function retryLoad<T>(load: () => Promise<T>, retries = 3, waitMs = 500): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= retries) throw error;
      console.warn("[retryLoad] trying again", error);
      await new Promise((resolve) => setTimeout(resolve, waitMs));
    }
  }
}
