// Kinds of stand-in artwork. Each returns a catalogue entry: the asset key and
// a render function giving the file's bytes (PNG) or text (SVG).
import { arc, circle, color, drawText, linear, polygon, radial, Raster, rect, ring, star, stroke, subtract, union } from "./raster.mjs";

export const WHITE = "#ffffff";
export const ORANGE = "#ffb400";
export const AMBER = "#ffc31d";
export const CREAM = "#fff1db";
export const GREEN = "#2fb36d";
export const SKY = "#5ab7f0";
export const BLUE = "#3d7bd9";
export const PINK = "#f48fb1";
export const RED = "#f2453d";
export const GREY = "#b5b7bc";
export const LIGHT = "#f1f3f9";
export const SLATE = "#788295";
export const DARK = "#3c4a5c";
export const NIGHT = "#2b2f6b";
export const GOLD = "#f5c542";
export const SILVER = "#c0c6cf";
export const BRONZE = "#d08a4e";

/**
 * Alpha is used only when c is a colour string. A paint that is already built, such as a gradient,
 * is passed through unchanged and alpha is ignored.
 */
const paintOf = (c, alpha = 1) => (typeof c === "string" ? color(c, alpha) : c);

// Glyphs in a unit square, placed into a box at (x, y) of side s.
const GLYPHS = {
  // In these functions p(u, v) turns fractions of the box into a point and s scales lengths. The
  // functions that also take x and y use them for shapes whose centre is written out as separate
  // numbers.
  play: (p) => polygon([p(0.32, 0.2), p(0.8, 0.5), p(0.32, 0.8)]),
  pause: (p, s) => union(rect(...p(0.26, 0.2), s * 0.16, s * 0.6, s * 0.05), rect(...p(0.58, 0.2), s * 0.16, s * 0.6, s * 0.05)),
  cross: (p, s) => union(stroke([p(0.25, 0.25), p(0.75, 0.75)], s * 0.12), stroke([p(0.75, 0.25), p(0.25, 0.75)], s * 0.12)),
  check: (p, s) => stroke([p(0.22, 0.52), p(0.42, 0.72), p(0.78, 0.3)], s * 0.13),
  back: (p, s) => stroke([p(0.62, 0.18), p(0.3, 0.5), p(0.62, 0.82)], s * 0.13),
  right: (p, s) => stroke([p(0.38, 0.18), p(0.7, 0.5), p(0.38, 0.82)], s * 0.13),
  star: (p, s) => star(...p(0.5, 0.53), s * 0.46, s * 0.2),
  heart: (p, s) => union(circle(...p(0.33, 0.38), s * 0.19), circle(...p(0.67, 0.38), s * 0.19), polygon([p(0.15, 0.45), p(0.85, 0.45), p(0.5, 0.85)])),
  speaker0: (p) => polygon([p(0.12, 0.38), p(0.3, 0.38), p(0.52, 0.18), p(0.52, 0.82), p(0.3, 0.62), p(0.12, 0.62)]),
  // Each louder speaker adds one arc to the one before. The arcs share the centre (0.52, 0.5) on
  // the cone's front edge, with radii 0.16, 0.3 and 0.44 of the box, so they nest. x and y have to
  // be handed on for the inner arcs to land in the same box.
  speaker1: (p, s, x, y) => union(GLYPHS.speaker0(p), arc(x + s * 0.52, y + s * 0.5, s * 0.16, s * 0.08, -50, 50)),
  speaker2: (p, s, x, y) => union(GLYPHS.speaker1(p, s, x, y), arc(x + s * 0.52, y + s * 0.5, s * 0.3, s * 0.08, -50, 50)),
  speaker3: (p, s, x, y) => union(GLYPHS.speaker2(p, s, x, y), arc(x + s * 0.52, y + s * 0.5, s * 0.44, s * 0.08, -50, 50)),
  mute: (p, s) => union(GLYPHS.speaker0(p), stroke([p(0.62, 0.36), p(0.88, 0.64)], s * 0.08), stroke([p(0.88, 0.36), p(0.62, 0.64)], s * 0.08)),
  mic: (p, s, x, y) =>
    union(rect(...p(0.38, 0.12), s * 0.24, s * 0.46, s * 0.12), arc(x + s * 0.5, y + s * 0.46, s * 0.24, s * 0.07, 0, 180), stroke([p(0.5, 0.7), p(0.5, 0.86)], s * 0.07), stroke([p(0.36, 0.87), p(0.64, 0.87)], s * 0.07)),
  // The end angle is 140 plus a full turn, which keeps it above the start of 200. The arc
  // therefore spans 300 degrees and leaves 60 open.
  loop: (p, s, x, y) => union(arc(x + s / 2, y + s / 2, s * 0.3, s * 0.1, 200, 500), polygon([p(0.5, 0.06), p(0.7, 0.2), p(0.5, 0.34)])),
  // The arc runs 280 degrees from -60. Its starting end lies near (0.65, 0.24), inside the
  // triangle, which makes that end look like an arrowhead.
  retry: (p, s, x, y) => union(arc(x + s / 2, y + s / 2, s * 0.3, s * 0.1, -60, 220), polygon([p(0.66, 0.08), p(0.86, 0.26), p(0.6, 0.34)])),
  fullscreen: (p, s) =>
    union(
      stroke([p(0.2, 0.4), p(0.2, 0.2), p(0.4, 0.2)], s * 0.1),
      stroke([p(0.6, 0.2), p(0.8, 0.2), p(0.8, 0.4)], s * 0.1),
      stroke([p(0.8, 0.6), p(0.8, 0.8), p(0.6, 0.8)], s * 0.1),
      stroke([p(0.4, 0.8), p(0.2, 0.8), p(0.2, 0.6)], s * 0.1),
    ),
  download: (p, s) => union(stroke([p(0.5, 0.15), p(0.5, 0.62)], s * 0.11), stroke([p(0.28, 0.42), p(0.5, 0.64), p(0.72, 0.42)], s * 0.11), stroke([p(0.2, 0.84), p(0.8, 0.84)], s * 0.11)),
  book: (p) => union(polygon([p(0.1, 0.24), p(0.47, 0.3), p(0.47, 0.82), p(0.1, 0.76)]), polygon([p(0.53, 0.3), p(0.9, 0.24), p(0.9, 0.76), p(0.53, 0.82)])),
  crown: (p) => polygon([p(0.1, 0.8), p(0.1, 0.3), p(0.32, 0.52), p(0.5, 0.2), p(0.68, 0.52), p(0.9, 0.3), p(0.9, 0.8)]),
  trophy: (p, s, x, y) =>
    union(polygon([p(0.24, 0.14), p(0.76, 0.14), p(0.7, 0.46), p(0.5, 0.6), p(0.3, 0.46)]), ring(x + s * 0.24, y + s * 0.3, s * 0.12, s * 0.06), ring(x + s * 0.76, y + s * 0.3, s * 0.12, s * 0.06), rect(...p(0.44, 0.58), s * 0.12, s * 0.18), rect(...p(0.28, 0.76), s * 0.44, s * 0.1, s * 0.03)),
  // The disc ends at 0.24 of the box and the rays run from 0.33 to 0.45, so a gap stays between
  // them.
  sun: (p, s, x, y) => {
    const rays = [];
    for (let i = 0; i < 8; i++) {
      // Eight steps of 45 degrees close the circle. Changing the number of rays means changing
      // this divisor as well.
      const a = (i * Math.PI) / 4;
      const c = [x + s / 2, y + s / 2];
      rays.push(stroke([[c[0] + Math.cos(a) * s * 0.33, c[1] + Math.sin(a) * s * 0.33], [c[0] + Math.cos(a) * s * 0.45, c[1] + Math.sin(a) * s * 0.45]], s * 0.08));
    }
    return union(circle(x + s / 2, y + s / 2, s * 0.24), ...rays);
  },
  // The exclamation mark is cut out of the triangle rather than painted on it. A glyph is filled
  // with a single ink, so the backdrop has to supply the second colour.
  warning: (p, s) => subtract(polygon([p(0.5, 0.08), p(0.94, 0.88), p(0.06, 0.88)]), union(stroke([p(0.5, 0.36), p(0.5, 0.6)], s * 0.1), circle(...p(0.5, 0.74), s * 0.06))),
  exchange: (p, s) => union(stroke([p(0.15, 0.35), p(0.85, 0.35)], s * 0.1), polygon([p(0.6, 0.15), p(0.88, 0.35), p(0.6, 0.55)]), stroke([p(0.85, 0.68), p(0.15, 0.68)], s * 0.1), polygon([p(0.4, 0.48), p(0.12, 0.68), p(0.4, 0.88)])),
  share: (p, s) => union(circle(...p(0.72, 0.22), s * 0.13), circle(...p(0.28, 0.5), s * 0.13), circle(...p(0.72, 0.78), s * 0.13), stroke([p(0.72, 0.22), p(0.28, 0.5), p(0.72, 0.78)], s * 0.07)),
  // The inner list holds half-heights. A bar starts that far above the middle and is twice as
  // tall, which keeps it centred: the second one, with 0.35, starts at 0.15 and is 0.7 high.
  wave: (p, s) => union(...[0.2, 0.4, 0.6, 0.8].map((cx, i) => rect(...p(cx - 0.06, 0.5 - [0.15, 0.35, 0.25, 0.1][i]), s * 0.12, s * 2 * [0.15, 0.35, 0.25, 0.1][i], s * 0.06))),
  bubble: (p, s) => union(rect(...p(0.1, 0.15), s * 0.8, s * 0.55, s * 0.2), polygon([p(0.28, 0.6), p(0.5, 0.6), p(0.26, 0.86)])),
  chat: (p, s) => union(rect(...p(0.06, 0.14), s * 0.56, s * 0.44, s * 0.2), polygon([p(0.18, 0.5), p(0.34, 0.5), p(0.14, 0.68)]), rect(...p(0.4, 0.4), s * 0.52, s * 0.4, s * 0.18), polygon([p(0.7, 0.74), p(0.84, 0.74), p(0.86, 0.9)])),
  moments: (p, s, x, y) => union(ring(x + s / 2, y + s / 2, s * 0.34, s * 0.1), circle(x + s / 2, y + s / 2, s * 0.12)),
  card: (p, s) => subtract(rect(...p(0.15, 0.1), s * 0.7, s * 0.8, s * 0.1), union(rect(...p(0.27, 0.3), s * 0.46, s * 0.08, s * 0.04), rect(...p(0.27, 0.48), s * 0.3, s * 0.08, s * 0.04))),
  image: (p, s) => subtract(rect(...p(0.1, 0.18), s * 0.8, s * 0.64, s * 0.08), union(polygon([p(0.16, 0.76), p(0.4, 0.44), p(0.58, 0.66), p(0.68, 0.56), p(0.84, 0.76)]), circle(...p(0.68, 0.36), s * 0.07))),
  cloud: (p, s) => union(circle(...p(0.36, 0.56), s * 0.2), circle(...p(0.58, 0.44), s * 0.25), circle(...p(0.76, 0.6), s * 0.16), rect(...p(0.2, 0.58), s * 0.62, s * 0.18, s * 0.09)),
  nosignal: (p, s, x, y) => union(arc(x + s / 2, y + s * 0.72, s * 0.18, s * 0.08, 220, 320), arc(x + s / 2, y + s * 0.72, s * 0.34, s * 0.08, 220, 320), circle(x + s / 2, y + s * 0.74, s * 0.06), stroke([p(0.2, 0.2), p(0.8, 0.8)], s * 0.08)),
  box: (p, s) => union(polygon([p(0.12, 0.4), p(0.5, 0.54), p(0.88, 0.4), p(0.88, 0.78), p(0.5, 0.92), p(0.12, 0.78)]), stroke([p(0.12, 0.36), p(0.5, 0.22), p(0.88, 0.36)], s * 0.06)),
  // The shoulders are the top of a large circle reaching from 0.6 down to 1.36 of the box. The
  // rectangle removes what lies below 0.9, which gives a flat lower edge inside the box.
  person: (p, s, x, y) => union(circle(x + s / 2, y + s * 0.36, s * 0.18), subtract(circle(x + s / 2, y + s * 0.98, s * 0.38), rect(x, y + s * 0.9, s, s))),
  dot: (p, s) => circle(...p(0.5, 0.5), s * 0.5),
  headphones: (p, s, x, y) => union(arc(x + s / 2, y + s * 0.55, s * 0.32, s * 0.09, 180, 360), rect(...p(0.12, 0.52), s * 0.16, s * 0.3, s * 0.06), rect(...p(0.72, 0.52), s * 0.16, s * 0.3, s * 0.06)),
  trumpet: (p) => polygon([p(0.1, 0.4), p(0.45, 0.4), p(0.85, 0.15), p(0.85, 0.85), p(0.45, 0.6), p(0.1, 0.6)]),
  bag: (p, s, x, y) => union(rect(...p(0.14, 0.32), s * 0.72, s * 0.58, s * 0.1), arc(x + s / 2, y + s * 0.34, s * 0.18, s * 0.08, 180, 360)),
  rank: (p, s) => union(rect(...p(0.12, 0.5), s * 0.22, s * 0.36, s * 0.03), rect(...p(0.39, 0.24), s * 0.22, s * 0.62, s * 0.03), rect(...p(0.66, 0.38), s * 0.22, s * 0.48, s * 0.03)),
};

/**
 * Maps the unit square onto the box: with x = 8 and s = 24, u = 0.5 lands on 20. The artwork
 * helpers call this while drawing, so a misspelt glyph name fails when the entry is rendered, not
 * when the catalogue is built.
 */
function glyphShape(name, x, y, s) {
  const p = (u, v) => [x + u * s, y + v * s];
  const make = GLYPHS[name];
  if (!make) throw new Error(`No glyph "${name}"`);
  return make(p, s, x, y);
}

/**
 * A badge: a backdrop shape, a glyph and/or a short label.
 * shape: "circle" | "round" (rounded square) | "pill" | "none"; fill, ring, glyph, glyphColor, glyphScale, label, labelColor.
 */
export function badge(key, width, height, o = {}) {
  return png(key, width, height, (r) => {
    // A gradient wins over fill, and fillAlpha has no effect on it. The gradient runs down the
    // full height of the image, whatever the backdrop's shape.
    const fill = o.gradient ? linear(0, 0, 0, height, color(o.gradient[0]), color(o.gradient[1])) : paintOf(o.fill ?? ORANGE, o.fillAlpha ?? 1);
    const m = Math.min(width, height);
    // The backdrop shrinks only when there is a ring to make room for. The inset is 4% of the
    // shorter side but at least 1: a 20 pixel badge gets 1 and an 80 pixel one 3.2.
    const inset = o.ring ? Math.max(1, m * 0.04) : 0;
    switch (o.shape ?? "circle") {
      case "circle":
        r.fill(circle(width / 2, height / 2, m / 2 - inset), fill);
        // Drawn after the disc so that it covers the disc's edge. For an 80 pixel badge the disc
        // has radius 36.8, and the ring has radius 35.2 and width 6.4.
        if (o.ring) r.fill(ring(width / 2, height / 2, m / 2 - inset * 1.5, inset * 2), paintOf(o.ring));
        break;
      case "round":
        r.fill(rect(inset, inset, width - inset * 2, height - inset * 2, m * (o.radius ?? 0.22)), fill);
        // The outline is the outer rectangle minus one that is smaller by two insets on each side.
        // The fill above starts one inset in, so its edge is hidden halfway under this band and no
        // gap shows.
        if (o.ring) r.fill(subtract(rect(0, 0, width, height, m * (o.radius ?? 0.22)), rect(inset * 2, inset * 2, width - inset * 4, height - inset * 4, m * (o.radius ?? 0.22))), paintOf(o.ring));
        break;
      case "pill":
        r.fill(rect(0, 0, width, height, height / 2), fill);
        if (o.ring) r.fill(subtract(rect(0, 0, width, height, height / 2), rect(inset * 2, inset * 2, width - inset * 4, height - inset * 4, height / 2)), paintOf(o.ring));
        break;
      // Fill and ring are ignored here; only the glyph and label are painted, on a transparent
      // ground. A shape name that matches no case ends up the same way.
      case "none":
        break;
    }
    const ink = paintOf(o.glyphColor ?? WHITE);
    // With both present the glyph shrinks and moves up to 42% of the height, leaving the band
    // around 82% for the label. The label falls back to the glyph's colour before white.
    if (o.glyph && o.label) {
      const s = m * (o.glyphScale ?? 0.5);
      r.fill(glyphShape(o.glyph, width / 2 - s / 2, height * 0.42 - s / 2, s), ink);
      // The last argument is a whole number of at least 1 that follows the height: 40 gives 1 and
      // 399 gives 9.
      drawText(r, o.label, width / 2, height * 0.82, width * 0.8, paintOf(o.labelColor ?? o.glyphColor ?? WHITE), Math.max(1, Math.floor(height / 40)));
    } else if (o.glyph) {
      // The glyph's box is a square measured on the shorter side and centred, so an oblong badge
      // does not distort it. A scale above 1 is allowed and lets the box reach past the image.
      const s = m * (o.glyphScale ?? 0.6);
      r.fill(glyphShape(o.glyph, width / 2 - s / 2, height / 2 - s / 2, s), ink);
    } else if (o.label) {
      drawText(r, o.label, width / 2, height / 2, width * 0.72, paintOf(o.labelColor ?? WHITE), Math.max(1, Math.floor(height / 14)));
    }
  });
}

/** A full background: vertical gradient, soft circles, a label. */
export function scene(key, width, height, o) {
  return png(key, width, height, (r) => {
    r.fill(rect(0, 0, width, height), linear(0, 0, 0, height, color(o.top), color(o.bottom)));
    const m = Math.min(width, height);
    // Each dot is [x, y, radius] as fractions of the width, the height and the shorter side, so
    // the circles stay round in any format. A list passed in replaces these defaults; it is not
    // added to them.
    const dots = o.dots ?? [
      [0.15, 0.12, 0.12],
      [0.85, 0.22, 0.08],
      [0.78, 0.82, 0.16],
      [0.1, 0.7, 0.06],
    ];
    for (const [u, v, k] of dots) r.fill(circle(u * width, v * height, k * m), color(WHITE, 0.18));
    if (o.glyph) {
      const s = m * 0.3;
      r.fill(glyphShape(o.glyph, width / 2 - s / 2, height * 0.4 - s / 2, s), color(WHITE, 0.55));
    }
    // The label sits in the middle unless a glyph takes that place, in which case it drops to 62%
    // of the height.
    if (o.label) drawText(r, o.label, width / 2, height * (o.glyph ? 0.62 : 0.5), width * 0.6, color(WHITE, 0.8), Math.max(2, Math.floor(m / 40)));
  });
}

/** A shade that fades from transparent to `tint` towards one edge ("top" or "bottom"). */
export function shade(key, width, height, o) {
  return png(key, width, height, (r) => {
    // The clear end uses the same tint with alpha 0, so only the opacity changes along the fade
    // and no other hue mixes in.
    const clear = color(o.tint ?? "#000000", 0);
    const dark = color(o.tint ?? "#000000", o.alpha ?? 0.6);
    // The direction is turned by swapping the gradient's end points. Any value other than "top",
    // including none, darkens towards the bottom.
    const paint = o.towards === "top" ? linear(0, height, 0, 0, clear, dark) : linear(0, 0, 0, height, clear, dark);
    r.fill(rect(0, 0, width, height), paint);
  });
}

/** A placeholder for a picture still loading: a light panel with a picture glyph and a label. */
export function placeholder(key, width, height, o = {}) {
  return png(key, width, height, (r) => {
    r.fill(rect(0, 0, width, height, Math.min(width, height) * (o.radius ?? 0)), color(o.fill ?? "#e8ecf3"));
    const s = Math.min(width, height) * 0.42;
    // Setting ink recolours glyph and label together; without it each has its own default grey.
    r.fill(glyphShape(o.glyph ?? "image", width / 2 - s / 2, height * 0.44 - s / 2, s), color(o.ink ?? "#b8c2d3"));
    if (o.label) drawText(r, o.label, width / 2, height * 0.82, width * 0.7, color(o.ink ?? "#9aa6ba"), Math.max(1, Math.floor(height / 45)));
  });
}

/** An empty-state illustration: a soft disc with a glyph, a short label below. */
export function illustration(key, width, height, o) {
  return png(key, width, height, (r) => {
    // Only 80% of the height counts for the disc, which keeps the label's band free. At 196 by
    // 163, m is 130.4, so the disc ends near y = 121 and the label is centred near 147.
    const m = Math.min(width, height * 0.8);
    r.fill(circle(width / 2, height * 0.42, m * 0.4), radial(width / 2, height * 0.42, m * 0.4, color(o.tint, 0.35), color(o.tint, 0.12)));
    const s = m * 0.44;
    // The glyph takes the tint when no ink is given, while the label falls back to slate, so tint
    // is the one colour a caller must supply.
    r.fill(glyphShape(o.glyph, width / 2 - s / 2, height * 0.42 - s / 2, s), color(o.ink ?? o.tint));
    if (o.label) drawText(r, o.label, width / 2, height * 0.9, width * 0.8, color(o.ink ?? SLATE), Math.max(1, Math.floor(height / 45)));
  });
}

/** The mascot, a round orange bird: body, eyes, beak; optional label under it. */
export function mascot(key, width, height, o = {}) {
  return png(key, width, height, (r) => {
    const labelSpace = o.label ? 0.2 : 0;
    const m = Math.min(width, height * (1 - labelSpace));
    const cx = width / 2;
    // The offset is a fraction of the full image height and positive values move the bird down.
    // Whatever passes the edge is lost, which callers use to let it peek in.
    const cy = (height * (1 - labelSpace)) / 2 + (o.offset ?? 0) * height;
    const body = o.body ?? ORANGE;
    if (o.backdrop) r.fill(rect(0, 0, width, height, m * 0.2), color(o.backdrop));
    // The highlight's centre is up and to the left of the body's, and its radius is larger than
    // the body's, so the body colour is reached only near the lower right. The parts below are
    // painted over this one in order.
    r.fill(circle(cx, cy, m * 0.42), radial(cx - m * 0.12, cy - m * 0.15, m * 0.6, color("#ffd36b"), color(body)));
    r.fill(circle(cx, cy + m * 0.14, m * 0.24), color(CREAM));
    for (const side of [-1, 1]) {
      r.fill(circle(cx + side * m * 0.15, cy - m * 0.1, m * 0.1), color(WHITE));
      // The pupils sit at 0.13 while the whites sit at 0.15, which turns the gaze slightly inwards
      // on both sides.
      r.fill(circle(cx + side * m * 0.13, cy - m * 0.09, m * 0.05), color(DARK));
    }
    r.fill(polygon([[cx - m * 0.07, cy + m * 0.01], [cx + m * 0.07, cy + m * 0.01], [cx, cy + m * 0.1]]), color("#f27b1d"));
    if (o.label) drawText(r, o.label, width / 2, height * 0.9, width * 0.8, color(o.labelColor ?? SLATE), Math.max(1, Math.floor(height / 40)));
  });
}

/** A speech bubble with a tail at the bottom left. */
export function speechBubble(key, width, height, o = {}) {
  return png(key, width, height, (r) => {
    const tail = height * 0.18;
    // The tail starts one pixel inside the body, so the two shapes overlap and no seam shows.
    // Being one union, they are also painted once, which matters when alpha is below 1.
    r.fill(union(rect(0, 0, width, height - tail, (height - tail) * 0.4), polygon([[width * 0.18, height - tail - 1], [width * 0.32, height - tail - 1], [width * 0.16, height]])), color(o.fill ?? WHITE, o.alpha ?? 1));
    // Centred in the body alone, without the tail's 18% of the height.
    if (o.label) drawText(r, o.label, width / 2, (height - tail) / 2, width * 0.6, color(o.labelColor ?? SLATE), Math.max(1, Math.floor(height / 12)));
  });
}

/** A medal: a disc on a ribbon with its place number. */
export function medal(key, size, tint, place) {
  return png(key, size, size, (r) => {
    // The ribbons come first because the disc, whose top is at 0.26 of the size, has to cover
    // their lower ends at 0.45.
    r.fill(polygon([[size * 0.3, 0], [size * 0.45, 0], [size * 0.55, size * 0.45], [size * 0.4, size * 0.45]]), color(RED));
    r.fill(polygon([[size * 0.55, 0], [size * 0.7, 0], [size * 0.6, size * 0.45], [size * 0.45, size * 0.45]]), color(BLUE));
    r.fill(circle(size / 2, size * 0.62, size * 0.36), color(tint));
    r.fill(ring(size / 2, size * 0.62, size * 0.3, size * 0.04), color(WHITE, 0.6));
    drawText(r, String(place), size / 2, size * 0.63, size * 0.3, color(WHITE));
  });
}

/** A PNG entry drawn by `draw(raster)`. */
export function png(key, width, height, draw) {
  return {
    key,
    width,
    height,
    // Nothing is drawn until render is called, and each call starts on a new raster. The raster's
    // size is rounded, whereas the drawing functions above work with the width and height they
    // were given.
    render: () => {
      const raster = new Raster(Math.round(width), Math.round(height));
      draw(raster);
      return raster.png();
    },
  };
}

/** An SVG entry; the text is the file. */
export function svg(key, text) {
  // Unlike a PNG entry this one has no width or height, so code that reads entries must accept
  // their absence.
  return { key, render: () => text };
}

/** One frame of the loading spinner: a ring of dots, the bright one at `frame` of `count`. */
export function loadingFrame(key, size, frame, count) {
  return png(key, size, size, (r) => {
    const c = size / 2;
    for (let i = 0; i < count; i++) {
      // Adding count keeps the value from going negative, since % keeps the sign in JavaScript.
      // For frame 2, dot 5 and count 16 the result is 13.
      const age = (frame - i + count) % count; // 0 = the leading dot
      // The quarter turn taken off puts dot 0 at the top; as y grows downwards, the dots then
      // follow clockwise.
      const a = (i / count) * Math.PI * 2 - Math.PI / 2;
      const radius = size * (0.05 - Math.min(age, 8) * 0.003);
      // Older dots shrink and fade. The radius goes from 5% of the size to 2.6% at age 8 and then
      // stays; the alpha falls by 0.12 per step (0.88 at age 1) and is held at 0.15 from age 8, so
      // the whole ring remains visible.
      r.fill(circle(c + Math.cos(a) * size * 0.36, c + Math.sin(a) * size * 0.36, radius), color(ORANGE, Math.max(0.15, 1 - age * 0.12)));
    }
    const s = size * 0.4;
    r.fill(circle(c, c, s / 2), color(CREAM));
    for (const side of [-1, 1]) r.fill(circle(c + side * s * 0.18, c - s * 0.06, s * 0.07), color(DARK));
    r.fill(polygon([[c - s * 0.08, c + s * 0.06], [c + s * 0.08, c + s * 0.06], [c, c + s * 0.16]]), color("#f27b1d"));
  });
}
