/** How far a scrolled box stands from its top, and how far it can go. */
export interface ScrollMetrics {
  pixels: number;
  maxScrollExtent: number;
}

export function scrollMetricsOf(el: {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}): ScrollMetrics {
  return { pixels: el.scrollTop, maxScrollExtent: el.scrollHeight - el.clientHeight };
}
