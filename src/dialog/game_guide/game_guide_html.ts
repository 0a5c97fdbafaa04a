import DOMPurify from "dompurify";

// What a written guide may hold: text, headings, lists, tables, links and pictures. No scripts, styles,
// frames, forms or event attributes survive, and addresses are http or https only.
const ALLOWED_TAGS = [
  "a",
  "b",
  "blockquote",
  "br",
  "code",
  "div",
  "em",
  "figcaption",
  "figure",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "hr",
  "i",
  "img",
  "li",
  "ol",
  "p",
  "pre",
  "s",
  "section",
  "small",
  "span",
  "strong",
  "sub",
  "sup",
  "table",
  "tbody",
  "td",
  "th",
  "thead",
  "tr",
  "u",
  "ul",
];
const ALLOWED_ATTR = ["href", "src", "alt", "title", "width", "height", "colspan", "rowspan"];

/** The guide's HTML with everything but the allowlisted elements, attributes and web addresses removed. */
export function sanitizeGuideHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ALLOW_DATA_ATTR: false,
  });
}

/**
 * Drops the double-quoted `width` and `height` attributes of every image tag, so the panel's own image
 * width decides. Only lower-case names with double-quoted values are removed, the space before them too.
 */
export function _processImgTags(html: string): string {
  return html.replace(/<img([^>]*?)>/g, (tag) =>
    tag.replace(/\s*width="[^"]*"/g, "").replace(/\s*height="[^"]*"/g, ""),
  );
}

/** What the panel renders: the sanitised guide, then the image-size rule. */
export function guideHtml(content: string): string {
  return _processImgTags(sanitizeGuideHtml(content));
}

/** An address a tap on a guide link may hand to another app: http and https only. */
export function externalLinkOf(href: string | null): string | undefined {
  if (!href) return undefined;
  try {
    const url = new URL(href);
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
