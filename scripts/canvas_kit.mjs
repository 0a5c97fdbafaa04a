// Drawing helpers for the pictures drawn in the page by canvas_pictures.mjs. `drawPictures` puts this object into
// the page under the same name, so a drawing may call `kit.…` although it can use nothing else outside itself.
// Each helper takes the 2D context first and must itself use nothing but its arguments and `kit`.
export const kit = {
  /** Sets round caps and joins for the lines stroked after it. */
  roundLines(c) {
    c.lineCap = "round";
    c.lineJoin = "round";
  },

  /** Starts a new path that will be stroked in `colour`, `width` wide. */
  pen(c, colour, width) {
    c.strokeStyle = colour;
    c.lineWidth = width;
    c.beginPath();
  },

  /** A rounded rectangle as the new current path. */
  rounded(c, x, y, w, h, r) {
    c.beginPath();
    c.roundRect(x, y, w, h, r);
  },

  /** A whole circle as the new current path. */
  circle(c, x, y, r) {
    c.beginPath();
    c.arc(x, y, r, 0, Math.PI * 2);
  },

  /** Fills a circle in `colour`. */
  disc(c, x, y, r, colour) {
    c.fillStyle = colour;
    kit.circle(c, x, y, r);
    c.fill();
  },

  /** Strokes a circle in `colour`, `width` wide. */
  ring(c, x, y, r, colour, width) {
    c.strokeStyle = colour;
    c.lineWidth = width;
    kit.circle(c, x, y, r);
    c.stroke();
  },

  /** Adds an open line through `points` ([x, y] each) to the current path. */
  line(c, ...points) {
    const [[x, y], ...rest] = points;
    c.moveTo(x, y);
    for (const [px, py] of rest) c.lineTo(px, py);
  },

  /** A closed shape through `points` ([x, y] each) as the new current path. */
  polygon(c, ...points) {
    c.beginPath();
    kit.line(c, ...points);
    c.closePath();
  },

  /** A five-pointed star around (x, y), its points `outer` and its notches `inner` away, as the new current path. */
  star(c, x, y, outer, inner) {
    c.beginPath();
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? outer : inner;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      c.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
    }
  },

  /** Adds the two strokes of an X from corner (x0, y0) to corner (x1, y1) to the current path. */
  cross(c, x0, y0, x1, y1) {
    kit.line(c, [x0, y0], [x1, y1]);
    kit.line(c, [x1, y0], [x0, y1]);
  },

  /** A linear gradient from (x0, y0) to (x1, y1) through `colours`, evenly spaced. */
  linear(c, x0, y0, x1, y1, ...colours) {
    const gradient = c.createLinearGradient(x0, y0, x1, y1);
    for (const [i, colour] of colours.entries()) gradient.addColorStop(i / (colours.length - 1), colour);
    return gradient;
  },

  /** A radial gradient around (x, y) from radius `r0` in `inner` to radius `r1` in `outer`. */
  radial(c, x, y, r0, r1, inner, outer) {
    const gradient = c.createRadialGradient(x, y, r0, x, y, r1);
    gradient.addColorStop(0, inner);
    gradient.addColorStop(1, outer);
    return gradient;
  },

  /** Writes one line of text in `font` and `colour`, middled on y and centred on x unless `align` says else. */
  text(c, value, x, y, font, colour, align = "center", maxWidth) {
    c.fillStyle = colour;
    c.font = font;
    c.textAlign = align;
    c.textBaseline = "middle";
    c.fillText(value, x, y, maxWidth);
  },

  /**
   * A `w`×`h` round badge in `fill` with `glyph` in its middle in `ink`, `size` pixels high: by default large for
   * one character and smaller for more.
   */
  badge(c, w, h, fill, glyph, ink, size = Math.round(w * (glyph.length > 1 ? 0.36 : 0.5))) {
    kit.disc(c, w / 2, h / 2, w / 2 - 2, fill);
    kit.text(c, glyph, w / 2, h / 2 + 1, `bold ${size}px sans-serif`, ink);
  },

  /**
   * Fills the whole `w`×`h` picture with a diagonal fade from `from` to `to`, lit by a `glow` around
   * (x, y) that fades out over 60% of the width.
   */
  glowingBackdrop(c, w, h, from, to, glow, x, y) {
    c.fillStyle = kit.linear(c, 0, 0, w, h, from, to);
    c.fillRect(0, 0, w, h);
    c.fillStyle = kit.radial(c, x, y, 10, w * 0.6, glow, "rgba(0,0,0,0)");
    c.fillRect(0, 0, w, h);
  },

  /** A thin chevron pointing right across a `w`×`h` box. */
  chevron(c, w, h, colour) {
    kit.pen(c, colour, 2);
    kit.line(c, [w * 0.35, h * 0.2], [w * 0.7, h * 0.5], [w * 0.35, h * 0.8]);
    c.stroke();
  },

  /** A `w`×`h` card fading from `top` to `bottom` with corners `r` round, framed 6 wide in `frame` if given. */
  card(c, w, h, r, top, bottom, frame) {
    c.fillStyle = kit.linear(c, 0, 0, 0, h, top, bottom);
    kit.rounded(c, 0, 0, w, h, r);
    c.fill();
    if (frame) {
      c.strokeStyle = frame;
      c.lineWidth = 6;
      kit.rounded(c, 3, 3, w - 6, h - 6, r - 2);
      c.stroke();
    }
  },
};

/** The source of `kit` as an object literal, to be evaluated in the page. */
export function kitSource() {
  return `{${Object.values(kit)
    .map((helper) => helper.toString())
    .join(",\n")}}`;
}
