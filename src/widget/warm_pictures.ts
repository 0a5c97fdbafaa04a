// Held for the run: a picture loaded ahead stays in the page's memory cache only while an element holds it.
const held = new Map<string, HTMLImageElement>();

/**
 * Fetches and decodes packaged pictures of a screen that is about to open, so that its first frame draws
 * them without fetching, parsing or decoding anything. Each picture is loaded once per run.
 */
export function warmPictures(sources: readonly string[]): void {
  if (typeof Image !== "function") return;
  for (const src of sources) {
    if (held.has(src)) continue;
    const image = new Image();
    image.src = src;
    held.set(src, image);
    void image.decode?.().catch(() => undefined);
  }
}
