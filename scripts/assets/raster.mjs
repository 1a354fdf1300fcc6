// A small anti-aliased rasteriser for stand-in artwork: shapes are signed
// distance functions (negative inside), painted with a colour or a gradient.
import { encodePng } from "./png.mjs";

/**
 * Pixels are RGBA bytes, rows top to bottom, with colour not multiplied by alpha, the layout
 * `encodePng` reads. Shapes are painted in call order, each over what is already there, and `fill`
 * returns the raster so calls can be chained.
 */
export class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // A new array is all zeros, so the canvas starts fully transparent. The clamped type rounds
    // and limits each stored value, which lets `blend` write fractions directly.
    this.rgba = new Uint8ClampedArray(width * height * 4);
  }

  /** Paints `shape` with `paint` (a colour [r, g, b, a] or a function of x, y giving one). */
  fill(shape, paint) {
    // The shape's box limits the pixels tested. It is widened by one pixel because soft edges
    // reach half a pixel outside the shape, then clipped to the canvas so `blend` gets no index
    // outside a row or the buffer.
    const [bx0, by0, bx1, by1] = shape.box;
    const x0 = Math.max(0, Math.floor(bx0 - 1));
    const y0 = Math.max(0, Math.floor(by0 - 1));
    const x1 = Math.min(this.width, Math.ceil(bx1 + 1));
    const y1 = Math.min(this.height, Math.ceil(by1 + 1));
    const paintAt = typeof paint === "function" ? paint : () => paint;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Distances are measured from the pixel's centre, not its top-left corner.
        const px = x + 0.5;
        const py = y + 0.5;
        // Turns distance into an edge one pixel wide: -0.5 or less is fully covered, 0 is half,
        // 0.5 or more is untouched. A distance of 0.2 gives 0.3.
        const coverage = Math.min(1, Math.max(0, 0.5 - shape.sdf(px, py)));
        if (coverage > 0) this.blend(x, y, paintAt(px, py), coverage);
      }
    }
    return this;
  }

  /**
   * Source-over compositing, with coverage scaling the paint's alpha. Opaque paint at coverage 0.5
   * averages with an opaque background; over a transparent pixel it keeps its full colour and only
   * the alpha becomes half.
   */
  blend(x, y, [r, g, b, a], coverage) {
    const i = (y * this.width + x) * 4;
    const sa = (a / 255) * coverage;
    const da = this.rgba[i + 3] / 255;
    const oa = sa + da * (1 - sa);
    // Paint and pixel are both fully transparent here, and `mix` would divide by zero.
    if (oa <= 0) return;
    const mix = (s, d) => (s * sa + d * da * (1 - sa)) / oa;
    this.rgba[i] = mix(r, this.rgba[i]);
    this.rgba[i + 1] = mix(g, this.rgba[i + 1]);
    this.rgba[i + 2] = mix(b, this.rgba[i + 2]);
    this.rgba[i + 3] = oa * 255;
  }

  png() {
    return encodePng(this.width, this.height, this.rgba);
  }
}

// Paints.

/** "#rrggbb" with an optional alpha 0…1. */
export function color(hex, alpha = 1) {
  // Expects all six digits: "#fff" would parse as 0x000fff and give [0, 15, 255].
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, Math.round(alpha * 255)];
}

const lerp = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
const clamp01 = (t) => Math.min(1, Math.max(0, t));

/**
 * Projects each point onto the line from (x0, y0) to (x1, y1). From (0, 0) to (0, 100), a point at
 * y = 25 gets a quarter of the way to `to`, whatever its x. Beyond the ends the end colours
 * continue.
 */
export function linear(x0, y0, x1, y1, from, to) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  // When both ends coincide, the divisor becomes 1 and the numerator is 0, so the paint is `from`
  // everywhere.
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => lerp(from, to, clamp01(((x - x0) * dx + (y - y0) * dy) / len2));
}

export function radial(cx, cy, r, from, to) {
  return (x, y) => lerp(from, to, clamp01(Math.hypot(x - cx, y - cy) / r));
}

// Shapes: { sdf(x, y), box: [x0, y0, x1, y1] }.

export function circle(cx, cy, r) {
  return { sdf: (x, y) => Math.hypot(x - cx, y - cy) - r, box: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * `r` is the middle of the band: radius 10 with width 4 covers distances 8 to 12 from the centre.
 */
export function ring(cx, cy, r, width) {
  return { sdf: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2, box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width] };
}

export function rect(x, y, w, h, radius = 0) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  // Capped at half the shorter side; at that limit the short ends become semicircles.
  const r = Math.min(radius, w / 2, h / 2);
  return {
    sdf: (px, py) => {
      // Taking absolute offsets folds the four corners into one. `qx` and `qy` are measured from a
      // rectangle shrunk by `r`, and subtracting `r` at the end grows it back with round corners.
      // For a 10 × 10 square with radius 2, the centre gives -3 - 2 = -5.
      const qx = Math.abs(px - cx) - w / 2 + r;
      const qy = Math.abs(py - cy) - h / 2 + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    box: [x, y, x + w, y + h],
  };
}

function segmentDistance(px, py, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Clamping keeps the nearest point on the segment, which is what rounds a stroke's ends. A
  // segment of zero length falls back to the distance from its single point.
  const t = clamp01(((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy || 1));
  return Math.hypot(px - x1 - dx * t, py - y1 - dy * t);
}

/** A stroke with round ends through `points` ([[x, y], …]). */
export function stroke(points, width) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const h = width / 2;
  return {
    sdf: (x, y) => {
      // The nearest segment wins, so joints come out round. With a single point there is no
      // segment, the distance stays infinite and nothing is painted.
      let d = Infinity;
      for (let i = 1; i < points.length; i++) d = Math.min(d, segmentDistance(x, y, ...points[i - 1], ...points[i]));
      return d - h;
    },
    box: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
  };
}

/** A filled polygon. */
export function polygon(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    sdf: (x, y) => {
      let d = Infinity;
      let inside = false;
      // `j` trails `i` and starts at the last vertex, so the outline closes without repeating the
      // first point.
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        d = Math.min(d, segmentDistance(x, y, xi, yi, xj, yj));
        // Counts crossings of a ray to the right; an odd number means inside. The uneven
        // comparison counts a vertex at the ray's height consistently, and skips horizontal edges,
        // whose division would be by zero.
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside ? -d : d;
    },
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
  };
}

/** An arc stroke from `from` to `to` degrees (0 = right, clockwise on screen). */
export function arc(cx, cy, r, width, from, to, steps = 24) {
  const points = [];
  for (let i = 0; i <= steps; i++) {
    // With y pointing down, growing angles turn clockwise. From 0 to 90 in 24 steps, point 12 lies
    // at 45 degrees.
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return stroke(points, width);
}

/**
 * The parts are painted as one shape, so translucent paint isn't applied twice where they overlap.
 */
export function union(...shapes) {
  return {
    sdf: (x, y) => Math.min(...shapes.map((s) => s.sdf(x, y))),
    box: [
      Math.min(...shapes.map((s) => s.box[0])),
      Math.min(...shapes.map((s) => s.box[1])),
      Math.max(...shapes.map((s) => s.box[2])),
      Math.max(...shapes.map((s) => s.box[3])),
    ],
  };
}

/**
 * A point must be inside `shape` and outside `hole`. Cutting can't enlarge the shape, so its box
 * still holds.
 */
export function subtract(shape, hole) {
  return { sdf: (x, y) => Math.max(shape.sdf(x, y), -hole.sdf(x, y)), box: shape.box };
}

/** A regular star of `points` tips. */
export function star(cx, cy, outer, inner, points = 5) {
  const vertices = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up and alternates outer and inner vertices; five tips give ten vertices, 36
    // degrees apart.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    vertices.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(vertices);
}

// A 5 × 7 pixel font for short labels: upper-case letters, digits and a few signs.
const FONT = {
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  B: ["11110", "10001", "10001", "11110", "10001", "10001", "11110"],
  C: ["01110", "10001", "10000", "10000", "10000", "10001", "01110"],
  D: ["11110", "10001", "10001", "10001", "10001", "10001", "11110"],
  E: ["11111", "10000", "10000", "11110", "10000", "10000", "11111"],
  F: ["11111", "10000", "10000", "11110", "10000", "10000", "10000"],
  G: ["01110", "10001", "10000", "10111", "10001", "10001", "01111"],
  H: ["10001", "10001", "10001", "11111", "10001", "10001", "10001"],
  I: ["01110", "00100", "00100", "00100", "00100", "00100", "01110"],
  J: ["00111", "00010", "00010", "00010", "00010", "10010", "01100"],
  K: ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  N: ["10001", "10001", "11001", "10101", "10011", "10001", "10001"],
  O: ["01110", "10001", "10001", "10001", "10001", "10001", "01110"],
  P: ["11110", "10001", "10001", "11110", "10000", "10000", "10000"],
  Q: ["01110", "10001", "10001", "10001", "10101", "10010", "01101"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  S: ["01111", "10000", "10000", "01110", "00001", "00001", "11110"],
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  V: ["10001", "10001", "10001", "10001", "10001", "01010", "00100"],
  W: ["10001", "10001", "10001", "10101", "10101", "10101", "01010"],
  X: ["10001", "10001", "01010", "00100", "01010", "10001", "10001"],
  Y: ["10001", "10001", "01010", "00100", "00100", "00100", "00100"],
  Z: ["11111", "00001", "00010", "00100", "01000", "10000", "11111"],
  0: ["01110", "10001", "10011", "10101", "11001", "10001", "01110"],
  1: ["00100", "01100", "00100", "00100", "00100", "00100", "01110"],
  2: ["01110", "10001", "00001", "00010", "00100", "01000", "11111"],
  3: ["11110", "00001", "00001", "01110", "00001", "00001", "11110"],
  4: ["00010", "00110", "01010", "10010", "11111", "00010", "00010"],
  5: ["11111", "10000", "11110", "00001", "00001", "10001", "01110"],
  6: ["00110", "01000", "10000", "11110", "10001", "10001", "01110"],
  7: ["11111", "00001", "00010", "00100", "01000", "01000", "01000"],
  8: ["01110", "10001", "10001", "01110", "10001", "10001", "01110"],
  9: ["01110", "10001", "10001", "01111", "00001", "00010", "01100"],
  "!": ["00100", "00100", "00100", "00100", "00100", "00000", "00100"],
  "?": ["01110", "10001", "00001", "00010", "00100", "00000", "00100"],
  "+": ["00000", "00100", "00100", "11111", "00100", "00100", "00000"],
  "-": ["00000", "00000", "00000", "11111", "00000", "00000", "00000"],
  ".": ["00000", "00000", "00000", "00000", "00000", "01100", "01100"],
  "/": ["00001", "00010", "00010", "00100", "01000", "01000", "10000"],
  " ": ["00000", "00000", "00000", "00000", "00000", "00000", "00000"],
};

/** Width in pixels of `text` drawn with cells of `cell` pixels. */
export function textWidth(text, cell) {
  // Each character takes five columns and a gap, less the gap after the last: two characters with
  // cells of 2 are 22 pixels wide.
  return text.length * 6 * cell - cell;
}

/** Draws `text` (upper-cased) centred on (cx, cy); the cell size fits it into `maxWidth`. */
export function drawText(raster, text, cx, cy, maxWidth, paint, maxCell = Infinity) {
  const label = text.toUpperCase();
  // Four characters span 23 columns, so a `maxWidth` of 100 gives cells of 4 and a label 92 wide.
  // The minimum of 1 takes precedence, so a long label can exceed `maxWidth`.
  const cell = Math.max(1, Math.min(maxCell, Math.floor(maxWidth / (label.length * 6 - 1))));
  // Rounding the origin to whole pixels keeps the edges of whole-pixel cells sharp.
  const x0 = Math.round(cx - textWidth(label, cell) / 2);
  const y0 = Math.round(cy - (7 * cell) / 2);
  [...label].forEach((ch, i) => {
    // Characters the font lacks are drawn as a question mark.
    const rows = FONT[ch] ?? FONT["?"];
    rows.forEach((row, ry) => {
      [...row].forEach((bit, rx) => {
        if (bit === "1") raster.fill(rect(x0 + (i * 6 + rx) * cell, y0 + ry * cell, cell, cell, cell * 0.2), paint);
      });
    });
  });
  // The chosen cell lets the caller measure the drawn label with `textWidth`.
  return cell;
}
