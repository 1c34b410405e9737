/**
 * Draws the app's simple pictures, icons, drawings and animations (our own art) at the paths the
 * screens use. Run from the project root: `npx tsx assets/tools/draw_assets.ts`.
 * Re-running rewrites every file with the same content.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Taken from the script's own folder, two levels below the project root, so the output paths do
 * not depend on the working directory.
 */
const root = join(__dirname, '..', '..');

/**
 * Red, green, blue and alpha, each from 0 to 255.
 */
type Rgba = readonly [number, number, number, number];
/**
 * Tells whether a point belongs to the shape. There are no outlines or bounding boxes: png asks
 * this for every sample, which lets shapes be combined with plain boolean logic or bent by
 * changing x and y before the call.
 */
type Shape = (x: number, y: number) => boolean;

/**
 * Expects a hash and six hexadecimal digits: '#00A335' gives 0, 163, 53 with alpha 255. The
 * three-digit short form is not supported; its last channel would come out as NaN.
 */
const hex = (value: string, alpha = 255): Rgba => [
  parseInt(value.slice(1, 3), 16),
  parseInt(value.slice(3, 5), 16),
  parseInt(value.slice(5, 7), 16),
  alpha,
];

/**
 * These constants colour the PNG pictures. The SVG texts further down repeat several of the same
 * values as literals, and the animations hold them as fractions, so a change of palette has to be
 * made in all three places.
 */
const green = hex('#00A335');
const darkGreen = hex('#00863F');
const grey = hex('#78909C');
const lightGrey = hex('#CFD8DC');
const white = hex('#FFFFFF');
const orange = hex('#FF9800');
const red = hex('#D72735');
const blue = hex('#03A9F4');
const yellow = hex('#FFC107');
const dark = hex('#3E5055');

// ---- shapes (coordinates in the picture's own units, 0..1 of its width and height) ----
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * Both edges belong to the ring, and points nearer than `inner` stay unpainted, so whatever lies
 * beneath shows through the hole.
 */
const ring =
  (cx: number, cy: number, inner: number, outer: number): Shape =>
  (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    return d >= inner && d <= outer;
  };
/**
 * The corners must be given smallest first; with x0 greater than x1 no point qualifies and nothing
 * is drawn.
 */
const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;
const roundRect =
  (x0: number, y0: number, x1: number, y1: number, r: number): Shape =>
  (x, y) => {
    if (!rect(x0, y0, x1, y1)(x, y)) return false;
    // The point is moved to the nearest place in the rectangle shrunk by r, and its distance from
    // there decides. With bounds 0.04 to 0.96 and r 0.2, the point (0.05, 0.05) moves to (0.24,
    // 0.24), about 0.27 away, and is cut off; (0.5, 0.05) moves to (0.5, 0.24), 0.19 away, and
    // stays. The radius may be at most half the shorter side.
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let inside = false;
    // Counts the edges crossed by a ray going right from the point; an odd count means inside. `j`
    // trails `i` by one and starts at the last vertex, so the outline closes without repeating its
    // first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // The first test requires the edge's ends to lie on different sides of y, so a horizontal
      // edge is skipped and yj - yi is not zero in the division. For the alert triangle at (0.5,
      // 0.5), the right edge is met at x 0.72 and flips the flag, the left one at 0.28 does not,
      // and the base is skipped: inside.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
/** A band of a circle within `spread` radians either side of straight up. */
const arc =
  (cx: number, cy: number, inner: number, outer: number, spread: number): Shape =>
  (x, y) =>
    ring(cx, cy, inner, outer)(x, y) && Math.abs(Math.atan2(x - cx, cy - y)) <= spread;
/**
 * A stroke with round ends: the points within half the width of the segment. Two equal end points
 * make the division 0/0, and the comparison with NaN then draws nothing.
 */
const line = (x0: number, y0: number, x1: number, y1: number, width: number): Shape => {
  const length = Math.hypot(x1 - x0, y1 - y0);
  return (x, y) => {
    // `t` is the position of the point's projection along the segment, 0 at the start and 1 at the
    // end. Limiting it to that range measures points beyond an end from the end itself, which
    // rounds it. From (0.5, 0.46) to (0.5, 0.94) with width 0.1, the point (0.5, 0.98) has t 1.08,
    // becomes 1, and at distance 0.04 is still painted.
    const t = ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / (length * length);
    const clamped = Math.min(1, Math.max(0, t));
    return Math.hypot(x - (x0 + clamped * (x1 - x0)), y - (y0 + clamped * (y1 - y0))) <= width / 2;
  };
};

/**
 * A shape with its fill. In a list, later layers cover earlier ones.
 */
type Layer = readonly [Shape, Rgba];

// ---- PNG ----
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Each entry is the CRC-32 remainder of one byte value, worked out bit by bit with the reflected
  // polynomial, so that crc32 can handle a whole byte per step.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * The checksum PNG requires for each chunk: the register starts with all bits set and is inverted
 * at the end. The final unsigned shift matters because JavaScript's bitwise operators give signed
 * numbers, and writeUInt32BE rejects a negative one.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length field counts the data alone, while the checksum covers the type and the data. IHDR
 * with 13 bytes of data thus becomes 4 + 4 + 13 + 4 = 25 bytes, and the empty IEND takes 12.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Paints the layers in order with 4×4 supersampling, on a transparent or given background. */
function png(width: number, height: number, layers: readonly Layer[], background?: Rgba): Buffer {
  const samples = 4;
  // Every row holds four bytes per pixel and one leading byte for its filter type. A picture of 64
  // by 48 needs (256 + 1) × 48 = 12,336 bytes before compression.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let py = 0; py < height; py++) {
    // Filter type 0: the row's bytes are stored as they are, with no prediction from neighbouring
    // pixels.
    raw[py * (width * 4 + 1)] = 0;
    for (let px = 0; px < width; px++) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples lie at the centres of a 4×4 grid within the pixel. x and y are each divided by
          // their own side, so in a picture that is not square a plain circle comes out as an
          // ellipse unless its shape corrects for that.
          const x = (px + (sx + 0.5) / samples) / width;
          const y = (py + (sy + 0.5) / samples) / height;
          let colour: Rgba | undefined = background;
          // The last layer that contains the sample decides its colour outright. A translucent
          // fill therefore replaces what was painted beneath it and does not blend with it.
          for (const [shape, fill] of layers) if (shape(x, y)) colour = fill;
          if (colour) {
            // Colours are summed weighted by their alpha, so that transparent samples at an edge
            // do not darken it.
            const alpha = colour[3] / 255;
            r += colour[0] * alpha;
            g += colour[1] * alpha;
            b += colour[2] * alpha;
            a += alpha;
          }
        }
      }
      const offset = py * (width * 4 + 1) + 1 + px * 4;
      // Dividing by the summed alpha undoes the weighting. If 8 of 16 samples are opaque green and
      // the rest are empty, green stays 163 and alpha becomes 128. A pixel without any paint has a
      // sum of zero and is written as 0, avoiding 0/0.
      raw[offset] = a ? Math.round(r / a) : 0;
      raw[offset + 1] = a ? Math.round(g / a) : 0;
      raw[offset + 2] = a ? Math.round(b / a) : 0;
      raw[offset + 3] = Math.round((a / (samples * samples)) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6, which is RGB with alpha; the zeros select the
  // standard compression and filter methods and no interlacing. The row layout above depends on
  // these values.
  header.set([8, 6, 0, 0, 0], 8);
  // The order is fixed by the format: the signature, the header chunk, the compressed rows, then
  // the empty end chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- drawings reused by several pictures ----
const wifiArcs = (colour: Rgba, cx = 0.5, cy = 0.82, scale = 1): Layer[] => [
  [arc(cx, cy, 0.56 * scale, 0.68 * scale, 0.78), colour],
  [arc(cx, cy, 0.36 * scale, 0.48 * scale, 0.78), colour],
  [arc(cx, cy, 0.16 * scale, 0.28 * scale, 0.78), colour],
  [circle(cx, cy, 0.08 * scale), colour],
];
/**
 * Positions follow the given box, but antenna width, corner radius and lights keep their size. The
 * antennas rise 45% of the box height above it, so a box from y 0.5 to 0.78 needs room up to about
 * 0.37. They come first in the list so that the body covers their feet.
 */
const routerBox = (body: Rgba, x0: number, y0: number, x1: number, y1: number): Layer[] => [
  [line(x0 + 0.1 * (x1 - x0), y0, x0, y0 - 0.45 * (y1 - y0), 0.03), body],
  [line(x1 - 0.1 * (x1 - x0), y0, x1, y0 - 0.45 * (y1 - y0), 0.03), body],
  [roundRect(x0, y0, x1, y1, 0.04), body],
  [circle(x0 + 0.2 * (x1 - x0), (y0 + y1) / 2, 0.025), green],
  [circle(x0 + 0.35 * (x1 - x0), (y0 + y1) / 2, 0.025), green],
  [circle(x0 + 0.5 * (x1 - x0), (y0 + y1) / 2, 0.025), white],
];
const tower = (body: Rgba, accent: Rgba): Layer[] => [
  [roundRect(0.32, 0.12, 0.68, 0.9, 0.08), body],
  [roundRect(0.36, 0.16, 0.64, 0.3, 0.04), accent],
  [circle(0.5, 0.8, 0.03), green],
];
/**
 * The prongs begin at 0.82, exactly where the body ends, so moving the lower edge means moving
 * them too.
 */
const plug = (body: Rgba): Layer[] => [
  [roundRect(0.28, 0.2, 0.72, 0.82, 0.1), body],
  [rect(0.4, 0.82, 0.44, 0.92), grey],
  [rect(0.56, 0.82, 0.6, 0.92), grey],
  [circle(0.5, 0.34, 0.03), green],
];
/**
 * The white mark follows the triangle because it has to be painted over it. Another picture
 * spreads this list after a grey disc, which puts the same sign on a background.
 */
const alertTriangle: Layer[] = [
  [
    polygon([
      [0.5, 0.1],
      [0.92, 0.86],
      [0.08, 0.86],
    ]),
    orange,
  ],
  [rect(0.46, 0.36, 0.54, 0.64), white],
  [circle(0.5, 0.74, 0.045), white],
];
/**
 * The roof reaches down to 0.48 and the walls start at 0.46; the overlap leaves no seam between
 * them.
 */
const house = (body: Rgba): Layer[] => [
  [
    polygon([
      [0.5, 0.12],
      [0.9, 0.48],
      [0.1, 0.48],
    ]),
    body,
  ],
  [rect(0.2, 0.46, 0.8, 0.88), body],
  [rect(0.44, 0.62, 0.56, 0.88), white],
];
const phone = (body: Rgba): Layer[] => [
  [roundRect(0.3, 0.1, 0.7, 0.9, 0.06), body],
  [rect(0.34, 0.18, 0.66, 0.78), white],
  [circle(0.5, 0.84, 0.025), white],
];

// The wide logo is drawn in units of its height, so that its corners and its mark are round and
// every part of it stays inside the picture.
const logoAspect = 256 / 96;
/**
 * Stretches x by 256/96, about 2.67, so a shape can use one unit for both directions. The right
 * edge of the picture is then at x 2.67 instead of 1, while y still runs from 0 to 1.
 */
const inHeightUnits =
  (shape: Shape): Shape =>
  (x, y) =>
    shape(x * logoAspect, y);
/**
 * A ring with a quarter cut out on its right: the points whose vertical distance from the centre
 * line is smaller than their distance to the right of the centre, 45 degrees either way.
 */
const logoMark: Shape = (x, y) =>
  ring(0.55, 0.5, 0.17, 0.29)(x, y) && !(x > 0.55 && Math.abs(y - 0.5) < x - 0.55);
const logoMedium: Layer[] = [
  [inHeightUnits(roundRect(0.06, 0.06, logoAspect - 0.06, 0.94, 0.2)), green],
  [inHeightUnits(logoMark), white],
  [inHeightUnits(rect(1.05, 0.43, logoAspect - 0.3, 0.57)), white],
];

/**
 * Maps each output path, relative to the project root, to a function, so no picture is rendered
 * before the last loops of the script and entries can still be added below. Some shapes here
 * correct for the picture's proportions: in a 64×48 picture, scaling y by 0.75 around the middle
 * makes a circle round again.
 */
const pictures: Record<string, () => Buffer> = {
  'assets/images/scale/4.0x/ic_alerta.png': () => png(192, 192, alertTriangle),
  'assets/images/scale/ilustra_alert.png': () =>
    png(192, 192, [[circle(0.5, 0.5, 0.48), lightGrey], ...alertTriangle]),
  'assets/images/scale/logo_medium_green.png': () => png(256, 96, logoMedium),
  'assets/images/scale/img_house.png': () => png(192, 192, house(green)),
  'assets/images/scale/ic_es.png': () =>
    png(64, 48, [
      [rect(0, 0, 1, 1), hex('#C60B1E')],
      [rect(0, 0.25, 1, 0.75), hex('#FFC400')],
    ]),
  'assets/images/scale/ic_pt.png': () =>
    png(64, 48, [
      [rect(0, 0, 1, 1), hex('#009C3B')],
      [
        polygon([
          [0.5, 0.1],
          [0.92, 0.5],
          [0.5, 0.9],
          [0.08, 0.5],
        ]),
        hex('#FFDF00'),
      ],
      [(x, y) => circle(0.5, 0.5, 0.2)(x, 0.5 + (y - 0.5) * 0.75), hex('#002776')],
    ]),
  'assets/images/scale/ic_device.png': () => png(96, 96, phone(dark)),
  'assets/images/scale/ic_web.png': () =>
    png(96, 96, [
      [ring(0.5, 0.5, 0.36, 0.44), grey],
      [(x, y) => ring(0.5, 0.5, 0.36, 0.44)(0.5 + (x - 0.5) * 2.2, y), grey],
      [rect(0.08, 0.47, 0.92, 0.53), grey],
      [rect(0.47, 0.08, 0.53, 0.92), grey],
    ]),
  'assets/images/scale/ilustra_security.png': () =>
    png(192, 192, [
      [
        polygon([
          [0.5, 0.08],
          [0.86, 0.22],
          [0.8, 0.62],
          [0.5, 0.92],
          [0.2, 0.62],
          [0.14, 0.22],
        ]),
        green,
      ],
      [line(0.34, 0.5, 0.46, 0.62, 0.07), white],
      [line(0.46, 0.62, 0.68, 0.38, 0.07), white],
    ]),
  'assets/images/scale/assistente_1.png': () =>
    png(240, 192, [
      ...routerBox(dark, 0.12, 0.5, 0.72, 0.78),
      [circle(0.78, 0.3, 0.16), green],
      [line(0.71, 0.3, 0.76, 0.36, 0.035), white],
      [line(0.76, 0.36, 0.86, 0.24, 0.035), white],
    ]),
  'assets/images/scale/ic_desconectado.png': () =>
    png(96, 96, [
      [circle(0.5, 0.5, 0.46), red],
      [line(0.32, 0.32, 0.68, 0.68, 0.1), white],
      [line(0.68, 0.32, 0.32, 0.68, 0.1), white],
    ]),
  'assets/images/scale/ic_cabo.png': () =>
    png(96, 96, [
      [roundRect(0.3, 0.12, 0.7, 0.46, 0.06), dark],
      [rect(0.38, 0.04, 0.44, 0.12), dark],
      [rect(0.56, 0.04, 0.62, 0.12), dark],
      [line(0.5, 0.46, 0.5, 0.94, 0.1), dark],
    ]),
  'assets/images/scale/mesh_routers.png': () =>
    png(288, 160, [
      [line(0.2, 0.7, 0.5, 0.35, 0.015), green],
      [line(0.5, 0.35, 0.8, 0.7, 0.015), green],
      [line(0.2, 0.7, 0.8, 0.7, 0.015), green],
      ...routerBox(dark, 0.08, 0.62, 0.32, 0.8),
      ...routerBox(dark, 0.38, 0.27, 0.62, 0.45),
      ...routerBox(dark, 0.68, 0.62, 0.92, 0.8),
    ]),
  'assets/images/scale/img_whats.png': () =>
    png(128, 128, [
      [circle(0.5, 0.48, 0.4), hex('#25D366')],
      [
        polygon([
          [0.16, 0.94],
          [0.24, 0.66],
          [0.4, 0.82],
        ]),
        hex('#25D366'),
      ],
      [ring(0.5, 0.48, 0.26, 0.32), white],
    ]),
  'assets/images/scale/ic_agenda.png': () =>
    png(96, 96, [
      [roundRect(0.12, 0.16, 0.88, 0.9, 0.08), green],
      [rect(0.16, 0.34, 0.84, 0.86), white],
      [rect(0.28, 0.06, 0.36, 0.24), dark],
      [rect(0.64, 0.06, 0.72, 0.24), dark],
      ...[0.3, 0.5, 0.7].flatMap(
        (x): Layer[] => [
          [circle(x, 0.52, 0.05), green],
          [circle(x, 0.72, 0.05), green],
        ],
      ),
    ]),
  'assets/images/icons/alexa_logo_blue.png': () =>
    png(128, 128, [
      [ring(0.5, 0.5, 0.32, 0.44), hex('#00CAFF')],
      ...[0.38, 0.5, 0.62].map((x, i): Layer => [
        rect(x - 0.03, 0.5 - 0.06 * (i === 1 ? 2 : 1), x + 0.03, 0.5 + 0.06 * (i === 1 ? 2 : 1)),
        hex('#00CAFF'),
      ]),
    ]),
  'assets/images/icons/alexa_icon.png': () =>
    png(128, 128, [
      [circle(0.5, 0.5, 0.46), hex('#00CAFF')],
      ...[0.34, 0.5, 0.66].map((x, i): Layer => [
        roundRect(x - 0.04, i === 1 ? 0.26 : 0.36, x + 0.04, i === 1 ? 0.74 : 0.64, 0.04),
        white,
      ]),
    ]),
  'assets/images/icons/signal-blue.png': () => png(64, 64, wifiArcs(blue)),
  'assets/images/icons/signal-yellow.png': () => png(64, 64, wifiArcs(yellow)),
  'assets/images/icons/signal-red.png': () => png(64, 64, wifiArcs(red)),
  'assets/images/icons/signal-gray.png': () => png(64, 64, wifiArcs(lightGrey)),
  'assets/images/icons/link.png': () =>
    png(96, 96, [
      [(x, y) => ring(0.38, 0.5, 0.14, 0.22)(x, 0.5 + (y - 0.5) * 1.6), green],
      [(x, y) => ring(0.62, 0.5, 0.14, 0.22)(x, 0.5 + (y - 0.5) * 1.6), green],
    ]),
  'assets/images/icons/unlink.png': () =>
    png(96, 96, [
      [(x, y) => ring(0.28, 0.5, 0.1, 0.17)(x, 0.5 + (y - 0.5) * 1.6), grey],
      [(x, y) => ring(0.72, 0.5, 0.1, 0.17)(x, 0.5 + (y - 0.5) * 1.6), grey],
      [line(0.46, 0.3, 0.54, 0.7, 0.04), red],
    ]),
  'assets/images/icons/iot.png': () =>
    png(96, 96, [
      [circle(0.5, 0.4, 0.26), yellow],
      [rect(0.38, 0.6, 0.62, 0.8), grey],
      [rect(0.42, 0.8, 0.58, 0.88), dark],
    ]),
  'assets/images/icons/plexa.png': () =>
    png(96, 96, [
      [line(0.5, 0.22, 0.2, 0.74, 0.05), green],
      [line(0.5, 0.22, 0.8, 0.74, 0.05), green],
      [line(0.2, 0.74, 0.8, 0.74, 0.05), green],
      [circle(0.5, 0.22, 0.13), darkGreen],
      [circle(0.2, 0.74, 0.13), darkGreen],
      [circle(0.8, 0.74, 0.13), darkGreen],
    ]),
  'assets/images/icons/group.png': () =>
    png(96, 96, [
      [circle(0.36, 0.32, 0.13), grey],
      [(x, y) => circle(0.36, 0.86, 0.26)(x, y) && y < 0.84, grey],
      [circle(0.66, 0.36, 0.11), green],
      [(x, y) => circle(0.66, 0.86, 0.22)(x, y) && y < 0.84, green],
    ]),
  'assets/images/icons/google_login.png': () =>
    png(96, 96, [
      [(x, y) => ring(0.5, 0.5, 0.26, 0.4)(x, y) && x >= 0.5 && y < 0.5, hex('#EA4335')],
      [(x, y) => ring(0.5, 0.5, 0.26, 0.4)(x, y) && x < 0.5 && y < 0.5, hex('#FBBC05')],
      [(x, y) => ring(0.5, 0.5, 0.26, 0.4)(x, y) && x < 0.5 && y >= 0.5, hex('#34A853')],
      [(x, y) => ring(0.5, 0.5, 0.26, 0.4)(x, y) && x >= 0.5 && y >= 0.5, hex('#4285F4')],
    ]),
  'assets/images/icons/lock_child.png': () =>
    png(96, 96, [
      [(x, y) => ring(0.5, 0.4, 0.14, 0.22)(x, y) && y < 0.44, dark],
      [roundRect(0.22, 0.42, 0.78, 0.9, 0.06), green],
      [circle(0.5, 0.58, 0.06), white],
      [(x, y) => circle(0.5, 0.86, 0.14)(x, y) && y < 0.84 && y > 0.66, white],
    ]),
  'assets/images/png/welcome_img.png': () =>
    png(360, 640, [
      [rect(0, 0, 1, 1), darkGreen],
      [rect(0, 0, 1, 0.45), green],
      [circle(0.2, 1.1, 0.5), hex('#006B2E')],
      [circle(0.9, 1.2, 0.55), hex('#005A27')],
      ...wifiArcs(hex('#FFFFFF', 90), 0.5, 0.62, 0.5),
    ]),
  'assets/images/png/wifi.png': () => png(96, 96, wifiArcs(green)),
  'assets/images/png/devices.png': () =>
    png(128, 96, [
      [roundRect(0.1, 0.2, 0.7, 0.68, 0.03), dark],
      [rect(0.14, 0.24, 0.66, 0.64), white],
      [rect(0.02, 0.7, 0.78, 0.76), dark],
      [roundRect(0.74, 0.34, 0.94, 0.86, 0.03), green],
      [rect(0.76, 0.4, 0.92, 0.78), white],
    ]),
};

// Router pictures: a box, a tower or a plug in the model's colour.
const routerPictures: Record<string, Layer[]> = {
  'img_qe2750.png': routerBox(dark, 0.15, 0.55, 0.85, 0.8),
  'img_qe2750b.png': routerBox(hex('#263238'), 0.15, 0.55, 0.85, 0.8),
  'qe_2750c.png': routerBox(hex('#455A64'), 0.15, 0.55, 0.85, 0.8),
  'qa_2710.png': routerBox(hex('#ECEFF1'), 0.2, 0.6, 0.8, 0.8),
  'qf_2760.png': routerBox(hex('#37474F'), 0.1, 0.5, 0.9, 0.82),
  'img_qd2740.png': tower(white, lightGrey),
  'qd_2740b.png': tower(dark, grey),
  'img_qb2720.png': routerBox(hex('#FAFAFA'), 0.2, 0.58, 0.8, 0.78),
  'img_qc2730.png': routerBox(hex('#212121'), 0.18, 0.56, 0.82, 0.8),
  'pelmo_strata_ax.png': tower(hex('#212121'), green),
  'pelmo_strata_plug.png': plug(white),
  'qg_2770g.png': routerBox(hex('#1B5E20'), 0.12, 0.52, 0.88, 0.82),
  'pelmo_strata_voice.png': [
    [roundRect(0.3, 0.14, 0.7, 0.9, 0.2), hex('#263238')],
    [ring(0.5, 0.3, 0.06, 0.09), hex('#00CAFF')],
    [circle(0.5, 0.78, 0.03), green],
  ],
};
// Adds the router pictures under their common folder, all at 192 by 192. Each pass has its own
// `layers`, so the stored functions do not end up sharing the last one.
for (const [file, layers] of Object.entries(routerPictures)) {
  pictures[`assets/images/png/routers_real/${file}`] = () => png(192, 192, layers);
}

// ---- SVG ----
const svg = (body: string, size = 24) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none">${body}</svg>\n`;

const homeSvg = (colour: string) =>
  svg(`<path d="M3 11 12 3l9 8v10h-6v-6H9v6H3z" fill="${colour}"/>`);
/**
 * Four bars through the centre, turned by 45 degrees each, give eight teeth. The disc joins them,
 * and the hub is painted white, not cut out, so it stays white on any background.
 */
const settingsSvg = (colour: string) =>
  svg(
    `<g fill="${colour}">${[0, 45, 90, 135]
      .map((angle) => `<rect x="10.5" y="2" width="3" height="20" rx="1" transform="rotate(${angle} 12 12)"/>`)
      .join('')}<circle cx="12" cy="12" r="7"/></g><circle cx="12" cy="12" r="3" fill="#FFFFFF"/>`,
  );
/**
 * The position in this list determines the file name given further down. New shapes belong at the
 * end; inserting one earlier would put different drawings under the existing names.
 */
const deviceShapes = [
  // phone, laptop, television, desktop, tablet, game controller
  (c: string) => `<rect x="7" y="2" width="10" height="20" rx="2" fill="${c}"/><rect x="8.5" y="4.5" width="7" height="13" fill="#FFFFFF"/>`,
  (c: string) => `<rect x="4" y="5" width="16" height="11" rx="1" fill="${c}"/><rect x="5.5" y="6.5" width="13" height="8" fill="#FFFFFF"/><rect x="2" y="17" width="20" height="2" rx="1" fill="${c}"/>`,
  (c: string) => `<rect x="2" y="4" width="20" height="13" rx="1" fill="${c}"/><rect x="3.5" y="5.5" width="17" height="10" fill="#FFFFFF"/><rect x="8" y="19" width="8" height="2" fill="${c}"/>`,
  (c: string) => `<rect x="3" y="3" width="18" height="12" rx="1" fill="${c}"/><rect x="4.5" y="4.5" width="15" height="9" fill="#FFFFFF"/><rect x="10" y="15" width="4" height="4" fill="${c}"/><rect x="7" y="19" width="10" height="2" fill="${c}"/>`,
  (c: string) => `<rect x="4" y="3" width="16" height="18" rx="2" fill="${c}"/><rect x="5.5" y="5" width="13" height="13" fill="#FFFFFF"/>`,
  (c: string) => `<path d="M6 7h12a4 4 0 0 1 4 4v3a3 3 0 0 1-5 2l-2-2H9l-2 2a3 3 0 0 1-5-2v-3a4 4 0 0 1 4-4z" fill="${c}"/><rect x="5" y="10" width="4" height="1.5" fill="#FFFFFF"/><rect x="6.25" y="8.75" width="1.5" height="4" fill="#FFFFFF"/><circle cx="16" cy="10" r="1" fill="#FFFFFF"/><circle cx="18" cy="12" r="1" fill="#FFFFFF"/>`,
];
/**
 * The outline is set once on the group and inherited by the shapes inside, which state just what
 * differs. The size of 160 enlarges the picture, while coordinates still run from 0 to 24.
 */
const routerDrawing = (body: string) =>
  svg(
    `<g stroke="#3E5055" stroke-width="0.8" stroke-linejoin="round" stroke-linecap="round">${body}</g>`,
    160,
  );
/**
 * Spreads the antennas evenly from x 4 to x 20: three stand at 4, 12 and 20, two at the ends.
 * Math.max keeps the divisor at 1 for a single antenna, which then stands at 4 instead of at NaN.
 */
const boxDrawing = (antennas: number) =>
  routerDrawing(
    `${Array.from({ length: antennas }, (_, i) => {
      const x = 4 + (16 * i) / Math.max(1, antennas - 1);
      return `<line x1="${x}" y1="13" x2="${x}" y2="4"/>`;
    }).join('')}<rect x="2" y="13" width="20" height="6" rx="1.5" fill="#FFFFFF"/><circle cx="6" cy="16" r="0.6" fill="#00A335"/><circle cx="8.5" cy="16" r="0.6" fill="#00A335"/>`,
  );
const towerDrawing = routerDrawing(
  '<rect x="8" y="3" width="8" height="18" rx="2" fill="#FFFFFF"/><circle cx="12" cy="18" r="0.7" fill="#00A335"/>',
);

/**
 * Unlike the pictures table, this one holds finished text, since building a string costs next to
 * nothing.
 */
const drawings: Record<string, string> = {
  'assets/images/icons/ic_home_on.svg': homeSvg('#00A335'),
  'assets/images/icons/ic_home_off.svg': homeSvg('#78909C'),
  'assets/images/icons/ic_settings_on.svg': settingsSvg('#00A335'),
  'assets/images/icons/ic_settings_off.svg': settingsSvg('#78909C'),
  'assets/images/svg/ic_upload.svg': svg(
    '<path d="M12 3l7 7h-4v8H9v-8H5z" fill="#00A335"/><rect x="5" y="19" width="14" height="2" fill="#00A335"/>',
  ),
  'assets/images/svg/ic_download.svg': svg(
    '<path d="M12 18l7-7h-4V3H9v8H5z" fill="#03A9F4"/><rect x="5" y="19" width="14" height="2" fill="#03A9F4"/>',
  ),
  'assets/images/svg/img_integration.svg': svg(
    '<circle cx="7" cy="8" r="4" fill="#FFC107"/><rect x="5.5" y="12" width="3" height="3" fill="#78909C"/><rect x="14" y="4" width="7" height="9" rx="1.5" fill="#3E5055"/><circle cx="17.5" cy="8.5" r="1.2" fill="#FFFFFF"/><rect x="3" y="17" width="18" height="4" rx="1" fill="#00A335"/><path d="M7 15v2M17.5 13v4" stroke="#00A335" stroke-width="1"/>',
    200,
  ),
  'assets/images/svg/onboarding_2.svg': boxDrawing(2),
  'assets/images/svg/onboard_router.svg': boxDrawing(3),
};
for (let i = 0; i < deviceShapes.length; i++) {
  // The first shape has no number and the second gets 2, so the names run ic_device, ic_device_2
  // and on to ic_device_6. Each shape is stored twice, grey for the normal state and green for the
  // focused one.
  const suffix = i === 0 ? '' : `_${i + 1}`;
  drawings[`assets/images/icons/ic_device${suffix}.svg`] = svg(deviceShapes[i]!('#78909C'));
  drawings[`assets/images/icons/ic_device${suffix}_focused.svg`] = svg(deviceShapes[i]!('#00A335'));
}
const routerDrawings: Record<string, string> = {
  'qe_2750a.svg': boxDrawing(2),
  'qe_2750b.svg': boxDrawing(4),
  'qe_2750c.svg': boxDrawing(3),
  'qa_2710.svg': boxDrawing(2),
  'qf_2760.svg': boxDrawing(4),
  'qd_2740a.svg': towerDrawing,
  'qd_2740b.svg': towerDrawing,
  'qb_2720.svg': boxDrawing(2),
  'qc_2730.svg': boxDrawing(3),
  'pelmo_strata_ax.svg': towerDrawing,
  'pelmo_plug.svg': routerDrawing(
    '<rect x="7" y="4" width="10" height="13" rx="2" fill="#FFFFFF"/><line x1="10" y1="17" x2="10" y2="20"/><line x1="14" y1="17" x2="14" y2="20"/>',
  ),
  'qg_2770g.svg': boxDrawing(4),
  'pelmo_strata_voice.svg': routerDrawing(
    '<rect x="7" y="3" width="10" height="18" rx="5" fill="#FFFFFF"/><circle cx="12" cy="7" r="1.5" stroke="#03A9F4"/>',
  ),
};
// The table above uses bare file names; the folder is added here, so the entries reach the same
// writing loop as the other drawings.
for (const [file, text] of Object.entries(routerDrawings)) {
  drawings[`assets/images/svg/routers/drawing/${file}`] = text;
}

// ---- vector animations ----
const animatedValue = (from: number[], to: number[], frames: number) => ({
  a: 1,
  k: [
    { t: 0, s: from, i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
    { t: frames, s: to },
  ],
});
/**
 * A ring around the middle of the 200 by 200 canvas that grows from 20% to full size while it
 * fades out. At full size its outer width is 180 plus the stroke of 8, which fits the canvas.
 * Callers give each layer of an animation its own index.
 */
const ellipseLayer = (index: number, delay: number, colour: number[], frames: number) => ({
  ddd: 0,
  ind: index,
  ty: 4,
  nm: `ring ${index}`,
  ip: 0,
  op: frames,
  st: delay,
  ks: {
    o: animatedValue([100], [0], frames),
    r: { a: 0, k: 0 },
    p: { a: 0, k: [100, 100, 0] },
    a: { a: 0, k: [0, 0, 0] },
    s: animatedValue([20, 20, 100], [100, 100, 100], frames),
  },
  shapes: [
    { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [180, 180] }, nm: 'circle' },
    { ty: 'st', c: { a: 0, k: colour }, o: { a: 0, k: 100 }, w: { a: 0, k: 8 }, nm: 'stroke' },
  ],
});
/**
 * Wraps the layers in a Lottie document at 30 frames per second, so 60 frames last two seconds and
 * 90 last three. `frames` should match the length given to the layers, or their motion is cut
 * short or stops early.
 */
const animation = (name: string, layers: object[], frames: number) =>
  `${JSON.stringify({ v: '5.7.0', fr: 30, ip: 0, op: frames, w: 200, h: 200, nm: name, ddd: 0, assets: [], layers })}\n`;
/**
 * The palette's green as fractions of 255, the form Lottie uses for colours: 163/255 is about 0.64
 * and 53/255 about 0.21.
 */
const greenUnit = [0, 0.64, 0.21, 1];
/**
 * The search animation reuses the ring's layer settings but replaces `ks` and `shapes` as a whole,
 * because a spread does not merge nested objects. The result is a dot, a 24-unit square with
 * corner radius 12, placed 60 above the anchor. Turning the layer from 0 to 360 degrees carries it
 * around the centre and back to its start, so a loop shows no jump.
 */
const animations: Record<string, string> = {
  'assets/lottie/scan.json': animation(
    'scan',
    [ellipseLayer(1, 0, greenUnit, 60), ellipseLayer(2, 20, greenUnit, 60)],
    60,
  ),
  'assets/lottie/router_wifi_search.json': animation(
    'router wifi search',
    [
      {
        ...ellipseLayer(1, 0, [0.01, 0.66, 0.96, 1], 90),
        ks: {
          o: { a: 0, k: 100 },
          r: animatedValue([0], [360], 90),
          p: { a: 0, k: [100, 100, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: { a: 0, k: [100, 100, 100] },
        },
        shapes: [
          { ty: 'rc', p: { a: 0, k: [0, -60] }, s: { a: 0, k: [24, 24] }, r: { a: 0, k: 12 } },
          { ty: 'fl', c: { a: 0, k: [0.01, 0.66, 0.96, 1] }, o: { a: 0, k: 100 } },
        ],
      },
      ellipseLayer(2, 0, greenUnit, 90),
    ],
    90,
  ),
};

/**
 * Creates missing folders and replaces an existing file. The calls are synchronous, so an error
 * stops the script at that file, with those before it already written.
 */
function write(path: string, content: Buffer | string) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
}

// The app icon: the About page shows it, and the launcher, the store and the browser tab show it
// at their own sizes. Android's adaptive icon keeps its layers apart: a plain background and the
// Wi-Fi sign inside the central circle that every launcher mask leaves visible.
const appIcon: Layer[] = [
  [roundRect(0.04, 0.04, 0.96, 0.96, 0.2), green],
  ...wifiArcs(white, 0.5, 0.7, 0.8),
];
/**
 * With centre y 0.68 and scale 0.6, the sign runs from 0.68 - 0.408 = 0.272 down to 0.68 + 0.048 =
 * 0.728, which centres it vertically in the picture.
 */
const adaptiveSign = wifiArcs(white, 0.5, 0.68, 0.6);
pictures['assets/images/icone_nivora.png'] = () => png(192, 192, appIcon);
pictures['assets/icon.png'] = () => png(1024, 1024, appIcon);
pictures['assets/favicon.png'] = () => png(48, 48, appIcon);
// No layers at all: the background colour reaches every sample, which gives a plain opaque square.
pictures['assets/android-icon-background.png'] = () => png(512, 512, [], green);
pictures['assets/android-icon-foreground.png'] = () => png(512, 512, adaptiveSign);
// Uses the same white sign as the foreground, since Android tints the monochrome layer itself and
// needs just its shape.
pictures['assets/android-icon-monochrome.png'] = () => png(432, 432, adaptiveSign);

// These loops have to stay last, because entries are added to the tables right up to this point
// and one added later would not be written. Each picture is rendered just before it is saved, so
// one image at a time is being drawn.
for (const [path, draw] of Object.entries(pictures)) write(path, draw());
for (const [path, text] of Object.entries(drawings)) write(path, text);
for (const [path, text] of Object.entries(animations)) write(path, text);
