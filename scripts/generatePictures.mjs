// Draws the app's shipped pictures (logos, badges, card back, button pictures, giveaway art) and
// writes them as PNG and GIF files. The pictures are plain geometric artwork made here; run
// `node scripts/generatePictures.mjs` after changing a drawing and commit the files it writes.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The scripts folder's parent, taken from this module's own path, so the pictures land in the same
 * place whatever the working directory is.
 */
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---- colours ---------------------------------------------------------------------------------
function rgba(hex, alpha = 1) {
  // Expects six hex digits: a short form such as "#FFF" leaves nothing for the third pair, which
  // parses to NaN. The alpha argument runs from 0 to 1 and comes out as a byte, so 0.05 becomes
  // 13.
  const h = hex.replace('#', '');
  return [
    parseInt(h.slice(0, 2), 16),
    parseInt(h.slice(2, 4), 16),
    parseInt(h.slice(4, 6), 16),
    Math.round(alpha * 255),
  ];
}
/**
 * These arrays are shared by the drawings and handed on by reference, so code that needs another
 * alpha builds a new array instead of changing one of them.
 */
const C = {
  white: rgba('#FFFFFF'),
  black: rgba('#111111'),
  charcoal: rgba('#25262B'),
  slate: rgba('#31333C'),
  pale: rgba('#F0F0F2'),
  paleBlue: rgba('#F6F7FB'),
  purple: rgba('#404597'),
  blue: rgba('#0095FF'),
  sky: rgba('#33A0ED'),
  navy: rgba('#003062'),
  deepNavy: rgba('#00012F'),
  gold: rgba('#FFDF5A'),
  amber: rgba('#E8A317'),
  red: rgba('#E02028'),
  darkRed: rgba('#A0141A'),
  green: rgba('#2E8B3E'),
  darkGreen: rgba('#1E5E2A'),
  brown: rgba('#7A4A22'),
  grey: rgba('#A8A8A8'),
};

// ---- canvas with anti-aliased shapes (4 x 4 samples per pixel) --------------------------------
function canvas(width, height, background = [0, 0, 0, 0]) {
  // Four numbers per pixel in row order, each from 0 to 1, with the colour not multiplied by
  // alpha. Keeping fractions until bytesOf avoids a rounding loss at each overlapping shape.
  const data = new Float64Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1)
    data.set(
      background.map(v => v / 255),
      i * 4,
    );
  return { width, height, data };
}

/**
 * Source-over blending of one pixel, with coverage scaling the colour's own alpha. White at
 * coverage 0.5 over opaque black gives a = 0.5, outA = 1 and a channel of 0.5, which is written
 * out as 128.
 */
function blend(cv, x, y, color, coverage) {
  // Without the bounds test an x equal to the width would land on the first pixel of the next row.
  if (x < 0 || y < 0 || x >= cv.width || y >= cv.height || coverage <= 0) return;
  const i = (y * cv.width + x) * 4;
  const a = (color[3] / 255) * coverage;
  const d = cv.data;
  const outA = a + d[i + 3] * (1 - a);
  for (let c = 0; c < 3; c += 1) {
    const src = color[c] / 255;
    // Both alphas can be zero, and 0 / 0 would store a NaN that spreads through later blends. The
    // loop still needs the old alpha, which is why d[i + 3] is replaced after it.
    d[i + c] = outA === 0 ? 0 : (src * a + d[i + c] * d[i + 3] * (1 - a)) / outA;
  }
  d[i + 3] = outA;
}

/**
 * A shape is an object with bounds [x0, y0, x1, y1] and an inside(px, py) test. Bounds must
 * enclose the whole shape, since pixels beyond them are not sampled; they may reach past the
 * canvas, because the loops are clamped to it.
 */
function fill(cv, shape, color, { samples = 4 } = {}) {
  const [x0, y0, x1, y1] = shape.bounds;
  const step = 1 / samples;
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(cv.height, Math.ceil(y1)); y += 1) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(cv.width, Math.ceil(x1)); x += 1) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1) {
          // Samples sit at the centres of the sub-cells: with four per side they fall at 0.125,
          // 0.375, 0.625 and 0.875 of the pixel. Eight hits out of 16 give a coverage of 0.5.
          if (shape.inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits += 1;
        }
      }
      // A colour function gets whole pixel coordinates and is called once per pixel, so gradients
      // are not sampled within a pixel. It is called for pixels without hits too, so it must
      // accept any position within the bounds.
      blend(
        cv,
        x,
        y,
        typeof color === 'function' ? color(x, y) : color,
        hits / (samples * samples),
      );
    }
  }
}

// Lowers the opacity of what lies under the shape, by its coverage.
function erase(cv, shape, samples = 4) {
  // Uses the same sampling as fill, but scales alpha and leaves the stored colour alone. Four hits
  // out of 16 keep 75% of a pixel's opacity, and a fully covered pixel becomes transparent.
  const [x0, y0, x1, y1] = shape.bounds;
  const step = 1 / samples;
  for (let y = Math.max(0, Math.floor(y0)); y < Math.min(cv.height, Math.ceil(y1)); y += 1) {
    for (let x = Math.max(0, Math.floor(x0)); x < Math.min(cv.width, Math.ceil(x1)); x += 1) {
      let hits = 0;
      for (let sy = 0; sy < samples; sy += 1) {
        for (let sx = 0; sx < samples; sx += 1)
          if (shape.inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits += 1;
      }
      cv.data[(y * cv.width + x) * 4 + 3] *= 1 - hits / (samples * samples);
    }
  }
}

const rect = (x, y, w, h) => ({
  bounds: [x, y, x + w, y + h],
  // The left and top edges belong to the rectangle and the right and bottom ones do not, so two
  // rectangles that share an edge never both claim a sample on it.
  inside: (px, py) => px >= x && px < x + w && py >= y && py < y + h,
});

/**
 * The radius must not exceed half the width or half the height, or the inner rectangle that the
 * corners are measured from turns inside out.
 */
function roundRect(x, y, w, h, r) {
  return {
    bounds: [x, y, x + w, y + h],
    inside(px, py) {
      if (px < x || px >= x + w || py < y || py >= y + h) return false;
      // Moves the point to the nearest spot of the rectangle inset by r, then measures the
      // distance. For a 634 x 400 card with r = 24, the point (1, 1) moves to (24, 24); 23² + 23²
      // = 1058 is more than 576, so it lies outside. Along the straight sides one difference is
      // zero and the test passes.
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    },
  };
}

const circle = (cx, cy, r) => ({
  bounds: [cx - r, cy - r, cx + r, cy + r],
  inside: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
});

function ring(cx, cy, outer, inner) {
  return {
    bounds: [cx - outer, cy - outer, cx + outer, cy + outer],
    inside: (px, py) => {
      // Compares squared distances, which spares a square root for each sample.
      const d = (px - cx) ** 2 + (py - cy) ** 2;
      return d <= outer * outer && d >= inner * inner;
    },
  };
}

/**
 * Takes the corners in order, in either direction, and closes the outline itself from the last
 * corner to the first.
 */
function polygon(points) {
  const xs = points.map(p => p[0]);
  const ys = points.map(p => p[1]);
  return {
    bounds: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside(px, py) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i, i += 1) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Even-odd rule: each edge crossed to the right of the point flips the answer. With
        // corners (34, 6), (50, 6), (62, 44), (46, 44) and py = 25 the edges cross at x = 40 and
        // 56, so px = 45 meets one and is inside, while px = 30 meets two and is outside. A
        // horizontal edge fails the first comparison, so the division never has a zero divisor.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/**
 * A stroke with round ends, each reaching half the width past its end point. From (14, 59) to (96,
 * 59) at width 6 it covers y 56 to 62 and x 11 to 99.
 */
function line(x1, y1, x2, y2, width) {
  // With equal end points the length is 0; dividing by 1 instead avoids NaN, and the two caps
  // still leave a dot.
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  // (nx, ny) is perpendicular to the stroke and half its width long; adding and subtracting it at
  // both ends gives the four corners of the body.
  const nx = (-(y2 - y1) / len) * (width / 2);
  const ny = ((x2 - x1) / len) * (width / 2);
  const body = polygon([
    [x1 + nx, y1 + ny],
    [x2 + nx, y2 + ny],
    [x2 - nx, y2 - ny],
    [x1 - nx, y1 - ny],
  ]);
  const capA = circle(x1, y1, width / 2);
  const capB = circle(x2, y2, width / 2);
  return union(body, capA, capB);
}

/**
 * Joins shapes into one, so fill blends each pixel once. Filling the parts separately would darken
 * a translucent colour where they overlap.
 */
function union(...shapes) {
  return {
    bounds: [
      Math.min(...shapes.map(s => s.bounds[0])),
      Math.min(...shapes.map(s => s.bounds[1])),
      Math.max(...shapes.map(s => s.bounds[2])),
      Math.max(...shapes.map(s => s.bounds[3])),
    ],
    inside: (px, py) => shapes.some(s => s.inside(px, py)),
  };
}

/**
 * Corners alternate between the outer and inner radius, so five points make ten corners 36 degrees
 * apart. Since y grows downwards, the default rotation of -90 degrees puts the first point at the
 * top.
 */
function star(cx, cy, outer, inner, points = 5, rotation = -Math.PI / 2) {
  const pts = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

/**
 * Returns a colour function for fill that mixes the four channels, alpha included, by y / height.
 * Row 0 gets exactly the top colour; the bottom colour would be reached at y = height, one row
 * past the last.
 */
const vertical = (top, bottom, height) => (_x, y) =>
  top.map((v, i) => Math.round(v + ((bottom[i] - v) * y) / height));

// ---- encoders --------------------------------------------------------------------------------
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // One entry of the byte-wise CRC-32 table in its reflected form, in which bits leave at the low
  // end. JavaScript's XOR yields a signed number, so the last shift by zero makes the entry
  // unsigned.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // The final inversion is part of CRC-32. The result must be unsigned because writeUInt32BE
  // throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is a big-endian length, a four-letter type, the body and a CRC, which makes 12 bytes
 * besides the body. The length counts the body alone, whereas the CRC covers type and body but not
 * the length.
 */
function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'ascii');
  body.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}
/**
 * Turns the canvas into RGBA bytes for both encoders. PNG also stores colour not multiplied by
 * alpha, so the channels need no conversion beyond clamping and scaling.
 */
function bytesOf(cv) {
  const out = Buffer.alloc(cv.width * cv.height * 4);
  for (let i = 0; i < out.length; i += 1)
    out[i] = Math.round(Math.min(1, Math.max(0, cv.data[i])) * 255);
  return out;
}
function png(cv) {
  const raw = bytesOf(cv);
  const rows = Buffer.alloc((cv.width * 4 + 1) * cv.height);
  for (let y = 0; y < cv.height; y += 1) {
    // PNG puts a filter number before each row, and 0 means the bytes are stored as they are. A
    // row of a 64-pixel-wide picture therefore takes 257 bytes, and the copy starts one byte in.
    rows[y * (cv.width * 4 + 1)] = 0;
    raw.copy(rows, y * (cv.width * 4 + 1) + 1, y * cv.width * 4, (y + 1) * cv.width * 4);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(cv.width, 0);
  header.writeUInt32BE(cv.height, 4);
  // Eight bits per channel and colour type 6, which is RGBA. The three header bytes left at zero
  // select the standard compression and filter methods and no interlacing.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// GIF's variable-width LZW: codes grow from minCodeSize + 1 bits up to 12, then the table restarts.
function lzw(indices, minCodeSize) {
  // With a minimum code size of 8, codes 0 to 255 are the pixel values, 256 clears the table, 257
  // ends the data, the first learned sequence gets 258 and codes start 9 bits wide.
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const bytes = [];
  let acc = 0;
  let bits = 0;
  let width = minCodeSize + 1;
  // Packs codes with the lowest bit first, as GIF wants. Fewer than 8 bits remain between calls,
  // so adding a code of up to 12 bits stays well within 32 bits.
  const emit = code => {
    acc |= code << bits;
    bits += width;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  let table = new Map();
  let next = end + 1;
  emit(clear);
  // prefix is the code of the longest known sequence that ends at the current pixel, so at least
  // one pixel is needed.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i += 1) {
    // Pixel values are below 256, so each pair of prefix code and next pixel gets a number of its
    // own.
    const key = prefix * 256 + indices[i];
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    emit(prefix);
    if (next < 4096) {
      table.set(key, next);
      // The decoder learns each entry one code later than this loop, so the width grows when entry
      // 512 is added, not when 511 is. The code after that is the first to take 10 bits; moving
      // this test would put reader and writer out of step.
      if (next === 1 << width && width < 12) width += 1;
      next += 1;
    } else {
      // The clear code must go out at the old width, before the reset, because the decoder returns
      // to 9 bits after reading it. The table is full here, so the sequence just met is not
      // stored.
      emit(clear);
      table = new Map();
      next = end + 1;
      width = minCodeSize + 1;
    }
    prefix = indices[i];
  }
  // The loop emits a sequence when it stops matching, so the last one is still pending. The
  // leftover bits then go into a final byte whose unused high bits are zero.
  emit(prefix);
  emit(end);
  if (bits > 0) bytes.push(acc & 0xff);
  return bytes;
}

// GIF: a fixed palette (index 0 is transparent), every pixel mapped to its nearest entry.
function gif(frames, palette, delayCs) {
  const { width, height } = frames[0];
  const table = [[0, 0, 0], ...palette].slice(0, 256);
  // The screen descriptor announces 256 colours, so the table is padded to exactly 768 bytes; a
  // shorter one would make a reader take the following blocks for colours.
  while (table.length < 256) table.push([0, 0, 0]);
  const parts = [Buffer.from('GIF89a', 'ascii')];
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  // Says that a global colour table of 256 entries follows. The two bytes after it stay zero.
  screen[4] = 0xf7;
  parts.push(screen, Buffer.from(table.flat()));
  // The application extension that browsers and other viewers read for looping; its count of 0
  // means repeat without end.
  parts.push(
    Buffer.from([
      0x21,
      0xff,
      0x0b,
      ...Buffer.from('NETSCAPE2.0', 'ascii'),
      0x03,
      0x01,
      0x00,
      0x00,
      0x00,
    ]),
  );
  for (const frame of frames) {
    const raw = bytesOf(frame);
    const indices = [];
    for (let i = 0; i < width * height; i += 1) {
      // A GIF pixel is either shown or transparent, so the soft edges of the shapes are cut at
      // half opacity.
      if (raw[i * 4 + 3] < 128) {
        indices.push(0);
        continue;
      }
      // Finds the smallest squared RGB distance; on a tie the earlier palette entry stays. The
      // index is k + 1 because the table has the transparent entry in front of the palette.
      let best = 1;
      let bestDistance = Infinity;
      palette.forEach((p, k) => {
        const d =
          (p[0] - raw[i * 4]) ** 2 + (p[1] - raw[i * 4 + 1]) ** 2 + (p[2] - raw[i * 4 + 2]) ** 2;
        if (d < bestDistance) {
          bestDistance = d;
          best = k + 1;
        }
      });
      indices.push(best);
    }
    // The graphic control block of the frame. The flags 0x09 make index 0 transparent and clear
    // the frame's area before the next one is drawn; without the clearing, old shapes would show
    // through transparent pixels. The delay is stored low byte first.
    parts.push(Buffer.from([0x21, 0xf9, 0x04, 0x09, delayCs & 0xff, delayCs >> 8, 0x00, 0x00]));
    // The offset and the flags stay zero: the frame starts at the top left, covers the whole
    // picture and uses the global colour table.
    const descriptor = Buffer.alloc(10);
    descriptor[0] = 0x2c;
    descriptor.writeUInt16LE(width, 5);
    descriptor.writeUInt16LE(height, 7);
    // The minimum code size, which has to match the second argument of lzw below.
    parts.push(descriptor, Buffer.from([8]));
    const bytes = lzw(indices, 8);
    // Image data travels in blocks of at most 255 bytes, each led by its length: 600 bytes become
    // blocks of 255, 255 and 90. The zero-length block after the loop marks the end of the frame's
    // data.
    for (let i = 0; i < bytes.length; i += 255) {
      const block = bytes.slice(i, i + 255);
      parts.push(Buffer.from([block.length, ...block]));
    }
    parts.push(Buffer.from([0]));
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}

/**
 * Creates missing folders and overwrites an existing file, so the script can be run again at any
 * time.
 */
function write(relative, buffer) {
  const target = path.join(root, relative);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, buffer);
  console.log(`${relative} (${buffer.length} bytes)`);
}

// ---- the drawings ----------------------------------------------------------------------------
// The service's emblem: a chevron "V" over three bars, in one colour.
function emblem(cv, x, y, size, color) {
  // The corners are laid out on a 100-unit square whose top left is (x, y), and s scales them.
  // This draws the chevron alone; callers that want the bars call bars as well.
  const s = size / 100;
  fill(
    cv,
    polygon([
      [x, y],
      [x + 22 * s, y],
      [x + 50 * s, y + 62 * s],
      [x + 78 * s, y],
      [x + 100 * s, y],
      [x + 50 * s, y + 100 * s],
    ]),
    color,
  );
}
function bars(cv, x, y, width, height, color) {
  // Each bar is 18% of the full width shorter than the one above. For height 48 the bars are 10.56
  // thick and start at 0, 19.2 and 38.4, so together they reach about 2% past the given height.
  for (let i = 0; i < 3; i += 1)
    fill(
      cv,
      roundRect(x, y + i * height * 0.4, width * (1 - i * 0.18), height * 0.22, height * 0.11),
      color,
    );
}
function logo(color, width = 240, height = 80) {
  const cv = canvas(width, height);
  // At 240 x 80 the emblem is 64 wide with a margin of 8, and the bars run from x = 88 to 232,
  // which leaves the same margin on the right.
  emblem(cv, 8, 8, height - 16, color);
  bars(cv, height + 8, height * 0.22, width - height - 16, height * 0.6, color);
  return cv;
}
/**
 * Here size is roughly the arrow's whole extent, with (cx, cy) near its middle. The strokes
 * overlap at the tip, and their round ends make the join smooth.
 */
function arrowUp(cv, cx, cy, size, color) {
  const w = size * 0.12;
  fill(cv, line(cx, cy + size * 0.35, cx, cy - size * 0.3, w), color);
  fill(cv, line(cx, cy - size * 0.32, cx - size * 0.28, cy - size * 0.04, w), color);
  fill(cv, line(cx, cy - size * 0.32, cx + size * 0.28, cy - size * 0.04, w), color);
}
/**
 * Unlike in arrowUp, size is the distance from the centre to each end, so the cross spans twice
 * that plus the stroke.
 */
function cross(cv, cx, cy, size, width, color) {
  fill(cv, line(cx - size, cy - size, cx + size, cy + size, width), color);
  fill(cv, line(cx - size, cy + size, cx + size, cy - size, width), color);
}
function sliders(cv, cx, cy, size, color) {
  const w = size * 0.08;
  [-0.3, 0, 0.3].forEach((dy, i) => {
    fill(cv, line(cx - size * 0.4, cy + dy * size, cx + size * 0.4, cy + dy * size, w), color);
    fill(cv, circle(cx + [-0.15, 0.2, -0.05][i] * size, cy + dy * size, size * 0.1), color);
  });
}
/**
 * The width and height must be those of the canvas passed in. All measures are fractions of them,
 * so the small and the big tree come out as the same picture.
 */
function tree(cv, width, height) {
  const cx = width / 2;
  fill(cv, rect(cx - width * 0.08, height * 0.8, width * 0.16, height * 0.16), C.brown);
  // Each tier starts above the end of the one before it, and the lowest reaches below the top of
  // the trunk drawn earlier, so no gap shows between the parts.
  [
    [0.14, 0.42, 0.36],
    [0.3, 0.62, 0.42],
    [0.48, 0.84, 0.48],
  ].forEach(([top, bottom, half]) => {
    fill(
      cv,
      polygon([
        [cx, height * top],
        [cx + width * half, height * bottom],
        [cx - width * half, height * bottom],
      ]),
      C.green,
    );
  });
  fill(cv, star(cx, height * 0.1, width * 0.1, width * 0.04), C.gold);
  [
    [0.42, 0.5, C.red],
    [0.6, 0.56, C.gold],
    [0.36, 0.72, C.gold],
    [0.66, 0.78, C.red],
    [0.52, 0.38, C.red],
  ].forEach(([fx, fy, color]) => fill(cv, circle(width * fx, height * fy, width * 0.035), color));
  return cv;
}
function bulbs(width, height, phase) {
  const cv = canvas(width, height);
  fill(cv, line(0, height * 0.2, width, height * 0.2, Math.max(2, height * 0.04)), C.darkGreen);
  const colors = [C.red, C.gold, C.blue, C.green];
  // The bulb count follows from the height, then the bulbs are spread evenly: 360 x 60 gives
  // floor(360 / 42) = 8 bulbs, 45 apart. A canvas narrower than 0.7 of its height gets none.
  const count = Math.floor(width / (height * 0.7));
  for (let i = 0; i < count; i += 1) {
    const x = (i + 0.5) * (width / count);
    // Each phase moves the colours on by one bulb. With four colours, phases 0 to 3 make a full
    // cycle, and the loop back to phase 0 continues it evenly.
    const color = colors[(i + phase) % colors.length];
    fill(cv, rect(x - height * 0.06, height * 0.2, height * 0.12, height * 0.14), C.darkGreen);
    fill(cv, circle(x, height * 0.5, height * 0.18), color);
  }
  return cv;
}
function sparkle(size, phase) {
  const cv = canvas(size, size);
  const points = [
    [0.5, 0.5, 0.3],
    [0.22, 0.25, 0.12],
    [0.78, 0.3, 0.14],
    [0.3, 0.78, 0.1],
    [0.75, 0.75, 0.12],
  ];
  points.forEach(([fx, fy, r], i) => {
    // Neighbouring entries alternate between full and 60% size, and the next phase swaps them, so
    // two frames are enough for the twinkle.
    const scale = (i + phase) % 2 === 0 ? 1 : 0.6;
    fill(
      cv,
      star(size * fx, size * fy, size * r * scale, size * r * 0.35 * scale, 4),
      i === 0 ? C.gold : C.amber,
    );
  });
  return cv;
}
function fireworks(size, phase) {
  const cv = canvas(size, size);
  const bursts = [
    [0.35, 0.35, C.gold],
    [0.68, 0.5, C.red],
    [0.45, 0.72, C.sky],
  ];
  bursts.forEach(([fx, fy, color], b) => {
    // The bursts are one step apart. At size 200 and phase 0 they reach 16, 30 and 44 pixels; each
    // grows a step per phase and starts again after the longest, so three frames close the loop.
    const reach = size * (0.08 + 0.07 * ((phase + b) % 3));
    for (let k = 0; k < 10; k += 1) {
      const a = (k * Math.PI) / 5;
      const cx = size * fx;
      const cy = size * fy;
      fill(
        cv,
        line(
          cx + Math.cos(a) * reach * 0.4,
          cy + Math.sin(a) * reach * 0.4,
          cx + Math.cos(a) * reach,
          cy + Math.sin(a) * reach,
          size * 0.02,
        ),
        color,
      );
    }
  });
  return cv;
}

// The log-in page's backgrounds: a soft vertical gradient crossed by faint diagonal bands.
function loginBackground(top, bottom, alpha, band = [255, 255, 255]) {
  // alpha is a byte from 0 to 255 here, not the fraction that rgba takes. The band colour can be
  // set because white bands would hardly show on the near-white gradient of the light page.
  const cv = canvas(360, 640);
  // One sample per pixel is enough: the rectangle lines up with the pixel grid, so each centre is
  // inside and coverage is 1.
  fill(cv, rect(0, 0, 360, 640), vertical(top, bottom, 640), { samples: 1 });
  // Bands are 70 wide, 150 apart and move 360 to the right on their way down, so the loop has to
  // start left of the canvas. The outermost two, -3 and 3, miss it and are clipped away.
  for (let i = -3; i < 4; i += 1)
    fill(
      cv,
      polygon([
        [i * 150, 0],
        [i * 150 + 70, 0],
        [i * 150 + 430, 640],
        [i * 150 + 360, 640],
      ]),
      [...band, alpha],
    );
  return cv;
}

// The face of the digital membership card: a navy-to-purple card, the logo at the top left, a
// large faint emblem at the right and a gold edge; the member's name is drawn over its middle.
function membershipFront() {
  const w = 634;
  const h = 400;
  const cv = canvas(w, h);
  const top = rgba('#00012F');
  const bottom = rgba('#404597');
  fill(cv, roundRect(0, 0, w, h, 24), (x, y) => {
    // The two weights add up to 1, so t runs from 0 at the top left towards 1 at the bottom right,
    // and is 0.5 at the centre of the card.
    const t = Math.min(1, Math.max(0, (x / w) * 0.55 + (y / h) * 0.45));
    return top.map((v, i) => Math.round(v + (bottom[i] - v) * t));
  });
  fill(cv, circle(560, 60, 190), rgba('#FFFFFF', 0.05));
  fill(cv, circle(600, 360, 150), rgba('#0095FF', 0.12));
  emblemAt(cv, 400, 150, 210, rgba('#FFFFFF', 0.08));
  emblem(cv, 36, 32, 52, C.white);
  bars(cv, 98, 42, 110, 32, C.white);
  fill(cv, rect(0, 360, w, 10), rgba('#FFDF5A', 0.9));
  // Cuts away what lies outside the rounded card. It has to come last, because the large circles
  // above spill into the corners, and anything drawn later could fill them again.
  erase(cv, {
    bounds: [0, 0, w, h],
    inside: (x, y) => !roundRect(0, 0, w, h, 24).inside(x, y),
  });
  return cv;
}
function emblemAt(cv, x, y, size, color) {
  emblem(cv, x, y, size, color);
}
// The face of a veteran card in one colour family: the card, a darker band along the top with
// a crest, a soft wave at the bottom, and free space where the holder's details are written.
function veteranFront(face, band, ink, accent) {
  const w = 740;
  const h = 467;
  const cv = canvas(w, h);
  fill(cv, roundRect(0, 0, w, h, 28), face);
  // The band is solid down to y = 120 and then fades over 40 rows: alpha is 128 at y = 140 and 0
  // from y = 160 on, where Math.max stops it from going negative.
  fill(cv, roundRect(0, 0, w, h, 28), (x, y) =>
    y < 120
      ? band
      : [band[0], band[1], band[2], Math.max(0, Math.round(255 * (1 - (y - 120) / 40)))],
  );
  // A smaller disc in the face colour over the ink disc leaves an 8-pixel ring around the star.
  fill(cv, circle(70, 62, 40), ink);
  fill(cv, circle(70, 62, 32), face);
  fill(cv, star(70, 62, 26, 11), ink);
  fill(cv, roundRect(130, 40, 250, 18, 9), ink);
  fill(cv, roundRect(130, 70, 170, 12, 6), rgba('#FFFFFF', 0.7));
  // The wave's edge swings between y = 402 and 438, so bounds from 380 down contain all of it.
  const wave = {
    bounds: [0, 380, w, h],
    inside: (x, y) => y > 420 + 18 * Math.sin((x / w) * Math.PI * 2.2),
  };
  fill(cv, wave, [accent[0], accent[1], accent[2], 110]);
  // Both layers are translucent, so the strip from y = 440 down, where they overlap, comes out
  // stronger than the wave above it.
  fill(cv, rect(0, 440, w, h - 440), [accent[0], accent[1], accent[2], 70]);
  erase(cv, {
    bounds: [0, 0, w, h],
    inside: (x, y) => !roundRect(0, 0, w, h, 28).inside(x, y),
  });
  return cv;
}
// The animated brand mark beside the fuel QR code: the emblem breathing between two shades.
function brandMark(size, phase) {
  const cv = canvas(size, size, [255, 255, 255, 255]);
  const colours = [C.purple, C.blue, C.sky, C.blue];
  // Odd phases have the wider inset: at size 120 it goes from 19.2 to 22.8, and the emblem shrinks
  // from 81.6 to 74.4. The phase must stay within 0 to 3, the indices of the colour list.
  const inset = size * (0.16 + 0.03 * (phase % 2));
  fill(cv, circle(size / 2, size / 2, size / 2 - 2), colours[phase]);
  emblem(cv, inset, inset * 1.1, size - inset * 2, C.white);
  return cv;
}

/**
 * Maps each output path, relative to the root, to a function that draws and returns a canvas.
 * Nothing is drawn until the loop at the end calls it.
 */
const pictures = {
  'app/assets/vuda-logo-black.png': () => logo(C.black),
  'app/res/image/vuda-logo.png': () => logo(C.white),
  'app/assets/images/Intro/vuda_logo_white.png': () => logo(C.white, 300, 90),
  'app/assets/icon-veteran-owned-1.png': () => {
    const cv = canvas(96, 96);
    fill(cv, circle(48, 48, 46), C.navy);
    fill(cv, ring(48, 48, 42, 36), C.gold);
    fill(cv, star(48, 50, 26, 11), C.gold);
    return cv;
  },
  'app/assets/gototop.png': () => {
    const cv = canvas(96, 96);
    fill(cv, circle(48, 48, 46), C.slate);
    arrowUp(cv, 48, 48, 56, C.white);
    return cv;
  },
  'app/assets/gototop-light.png': () => {
    const cv = canvas(96, 96);
    fill(cv, circle(48, 48, 46), C.pale);
    arrowUp(cv, 48, 48, 56, C.black);
    return cv;
  },
  'app/assets/ic_vuda_logo_round.png': () => {
    const cv = canvas(96, 96);
    fill(cv, circle(48, 48, 46), C.purple);
    emblem(cv, 24, 26, 48, C.white);
    return cv;
  },
  'app/assets/images/Intro/background_signup.png': () => {
    const cv = canvas(360, 640);
    fill(cv, rect(0, 0, 360, 640), vertical(C.navy, C.deepNavy, 640), { samples: 1 });
    // These bands lean the other way from loginBackground's: they start at the bottom edge and
    // move 360 to the right on their way up.
    for (let i = -2; i < 6; i += 1)
      fill(
        cv,
        polygon([
          [i * 120, 640],
          [i * 120 + 60, 640],
          [i * 120 + 420, 0],
          [i * 120 + 360, 0],
        ]),
        [255, 255, 255, 14],
      );
    return cv;
  },
  'app/assets/images/login/background_login_dark.png': () => loginBackground(C.slate, C.black, 10),
  'app/assets/images/login/background_login_light.png': () =>
    loginBackground(C.white, C.paleBlue, 10, [0, 48, 98]),
  'app/assets/images/Intro/flag.png': () => {
    const cv = canvas(300, 150);
    fill(cv, roundRect(0, 0, 300, 150, 10), C.navy);
    fill(cv, rect(0, 60, 300, 30), C.red);
    [
      [40, 30],
      [90, 30],
      [210, 120],
      [260, 30],
      [150, 120],
    ].forEach(([x, y]) => fill(cv, star(x, y, 14, 6), C.white));
    return cv;
  },
  'app/assets/images/ic_paywall_background.png': () => {
    const cv = canvas(360, 640);
    fill(cv, rect(0, 0, 360, 640), vertical(C.purple, C.deepNavy, 640), { samples: 1 });
    fill(cv, circle(300, 80, 120), [255, 255, 255, 18]);
    fill(cv, circle(40, 560, 160), [255, 255, 255, 12]);
    return cv;
  },
  'app/assets/images/ic_paywall_mobile.png': () => {
    const cv = canvas(200, 360);
    fill(cv, roundRect(10, 10, 180, 340, 28), C.black);
    fill(cv, roundRect(22, 40, 156, 280, 8), C.paleBlue);
    fill(cv, roundRect(80, 20, 40, 8, 4), C.slate);
    emblem(cv, 70, 80, 60, C.purple);
    bars(cv, 44, 170, 112, 60, C.purple);
    fill(cv, roundRect(44, 250, 112, 36, 10), C.blue);
    return cv;
  },
  'app/assets/images/ic_xmas_tree.png': () => tree(canvas(200, 260), 200, 260),
  'app/assets/images/ic_xmas_tree_big.png': () => tree(canvas(400, 520), 400, 520),
  'app/assets/images/ic_xmas_days.png': () => {
    const cv = canvas(300, 120);
    fill(
      cv,
      polygon([
        [0, 30],
        [40, 20],
        [40, 100],
        [0, 90],
        [16, 60],
      ]),
      C.darkRed,
    );
    fill(
      cv,
      polygon([
        [300, 30],
        [260, 20],
        [260, 100],
        [300, 90],
        [284, 60],
      ]),
      C.darkRed,
    );
    // Drawn after the two ribbon ends so that it covers their inner 10 pixels and they seem to
    // come from behind it.
    fill(cv, roundRect(30, 14, 240, 92, 12), C.red);
    // Two rows of six: the remainder picks the column, 39 apart, and the first six go into the
    // upper row.
    for (let i = 0; i < 12; i += 1)
      fill(cv, star(52 + (i % 6) * 39, i < 6 ? 42 : 78, 11, 5), C.gold);
    return cv;
  },
  'app/assets/images/ic_start.png': () => {
    const cv = canvas(64, 64);
    fill(cv, star(32, 34, 30, 12), C.gold);
    return cv;
  },
  'app/assets/images/ic_start_big.png': () => {
    const cv = canvas(128, 128);
    fill(cv, star(64, 68, 60, 24), C.gold);
    return cv;
  },
  'app/assets/images/ic_secret_code.png': () => {
    const cv = canvas(200, 120);
    fill(cv, roundRect(10, 10, 180, 100, 14), C.red);
    fill(cv, rect(90, 10, 20, 100), C.gold);
    fill(cv, circle(100, 52, 14), C.black);
    fill(
      cv,
      polygon([
        [94, 58],
        [106, 58],
        [110, 86],
        [90, 86],
      ]),
      C.black,
    );
    return cv;
  },
  'app/assets/images/ic_sock_xmas_winner.png': () => {
    const cv = canvas(160, 200);
    fill(
      cv,
      polygon([
        [50, 40],
        [110, 40],
        [110, 130],
        [140, 150],
        [140, 185],
        [70, 190],
        [40, 160],
        [50, 130],
      ]),
      C.red,
    );
    // The cuff goes on after the sock and hides its straight top edge.
    fill(cv, roundRect(40, 12, 80, 36, 10), C.white);
    fill(cv, star(80, 110, 16, 7), C.gold);
    return cv;
  },
  'app/res/image/Wallet/vuda_membership_card_v2.png': () => {
    // Light card face so the black name and dates stay readable; purple band with the emblem.
    const cv = canvas(634, 400);
    fill(cv, roundRect(0, 0, 634, 400, 24), C.paleBlue);
    // A purple glow in the upper left that fades to nothing at x = 200, with alpha 128 at x = 100.
    // The solid shape drawn next covers its left part, so the fade is seen to the right of the
    // slanted edge.
    fill(cv, roundRect(0, 0, 634, 400, 24), (x, y) => [
      64,
      69,
      151,
      Math.max(0, Math.round(255 * (1 - x / 200) * (y < 200 ? 1 : 0))),
    ]);
    fill(
      cv,
      polygon([
        [0, 0],
        [150, 0],
        [90, 200],
        [0, 200],
      ]),
      C.purple,
    );
    emblem(cv, 22, 26, 64, C.white);
    return cv;
  },
  'app/res/image/Wallet/vuda_membership_card.png': () => membershipFront(),
  'app/res/image/Wallet/veteran-card-white.png': () =>
    veteranFront(rgba('#FFFFFF'), rgba('#E9ECF2'), C.navy, C.grey),
  'app/res/image/Wallet/veteran-card-orange.png': () =>
    veteranFront(rgba('#FFF1E2'), rgba('#F9C48E'), rgba('#B85A0E'), rgba('#E8892F')),
  'app/res/image/Wallet/veteran-card-yellow.png': () =>
    veteranFront(rgba('#FFF8DA'), rgba('#F5DC7A'), rgba('#8A6A00'), C.amber),
  'app/res/image/Wallet/veteran-card-yellow-TPI.png': () =>
    veteranFront(rgba('#FFF3C4'), rgba('#F0C93C'), rgba('#6E5200'), rgba('#C8900A')),
  'app/res/image/Wallet/count-down-background.png': () => {
    // A deep navy square with soft rings, for the white count-down figures.
    const cv = canvas(400, 400);
    fill(cv, roundRect(0, 0, 400, 400, 36), (x, y) =>
      vertical(rgba('#1B1F5E'), rgba('#00012F'), 400)(x, y),
    );
    fill(cv, ring(200, 200, 190, 184), rgba('#FFFFFF', 0.08));
    fill(cv, ring(200, 200, 150, 146), rgba('#FFFFFF', 0.06));
    fill(cv, ring(330, 60, 120, 60), rgba('#404597', 0.35));
    return cv;
  },
  'app/assets/images/registration/right-arrow.png': () => {
    const cv = canvas(70, 78);
    // Both strokes end at (46, 39), where their round caps form the arrow's tip.
    fill(cv, line(24, 18, 46, 39, 8), C.white);
    fill(cv, line(46, 39, 24, 60, 8), C.white);
    return cv;
  },
  // The sign-up start page's choices: blue line pictures that read on both themes.
  'app/assets/images/registration/served.png': () => {
    const cv = canvas(110, 118);
    fill(
      cv,
      polygon([
        [34, 6],
        [50, 6],
        [62, 44],
        [46, 44],
      ]),
      C.blue,
    );
    fill(
      cv,
      polygon([
        [76, 6],
        [60, 6],
        [48, 44],
        [64, 44],
      ]),
      C.navy,
    );
    // The ring starts at y = 42 and the ribbons end at y = 44, so the medal joins them without a
    // gap.
    fill(cv, ring(55, 76, 34, 27), C.blue);
    fill(cv, star(55, 77, 20, 8), C.blue);
    return cv;
  },
  'app/assets/images/registration/spouse.png': () => {
    const cv = canvas(110, 118);
    fill(cv, ring(40, 66, 28, 21), C.blue);
    fill(cv, ring(70, 66, 28, 21), C.sky);
    fill(cv, star(55, 20, 12, 5, 4), C.blue);
    return cv;
  },
  'app/assets/images/registration/family.png': () => {
    const cv = canvas(110, 118);
    // cx is the middle and top the upper limit of a figure about 1.9 times size tall. The figure
    // in front is drawn last so that it covers parts of the two behind.
    const person = (cx, top, size, color) => {
      fill(cv, circle(cx, top + size * 0.35, size * 0.32), color);
      fill(cv, roundRect(cx - size * 0.5, top + size * 0.8, size, size * 1.1, size * 0.4), color);
    };
    person(30, 26, 30, C.sky);
    person(80, 26, 30, C.sky);
    person(55, 46, 26, C.blue);
    return cv;
  },
  'app/assets/images/registration/foreign.png': () => {
    const cv = canvas(110, 118);
    fill(cv, ring(55, 59, 44, 37), C.blue);
    fill(cv, line(14, 59, 96, 59, 6), C.blue);
    fill(cv, line(55, 17, 55, 101, 6), C.blue);
    // An ellipse outline with half-axes 22 and 44. Since d is a squared ratio, the inner limit of
    // 0.72 lies at about 85% of the radius, which makes the line about 3 pixels wide at the sides
    // and 7 at the top and bottom.
    const meridian = {
      bounds: [33, 15, 77, 103],
      inside: (x, y) => {
        const d = ((x - 55) / 22) ** 2 + ((y - 59) / 44) ** 2;
        return d <= 1 && d >= 0.72;
      },
    };
    fill(cv, meridian, C.blue);
    fill(cv, line(22, 36, 88, 36, 5), C.sky);
    fill(cv, line(22, 82, 88, 82, 5), C.sky);
    return cv;
  },
  'app/assets/images/registration/unsure.png': () => {
    const cv = canvas(110, 118);
    fill(cv, circle(55, 59, 44), C.blue);
    // A ring without its lower left quarter forms the curve of the question mark. It ends at the
    // bottom centre, where the rectangle continues it as the stem, above the dot.
    const hook = {
      bounds: [35, 25, 75, 65],
      inside: (x, y) => ring(55, 45, 18, 10).inside(x, y) && !(x < 55 && y > 45),
    };
    // Erasing instead of painting lets the page's background show through the mark.
    erase(cv, union(hook, rect(51, 56, 8, 16), circle(55, 84, 6)));
    return cv;
  },
  'app/assets/images/contact_support.png': () => {
    // A speech bubble with a question mark cut out of it; opaque, so a tint colours it.
    const cv = canvas(80, 80);
    fill(
      cv,
      union(
        roundRect(6, 8, 68, 52, 16),
        polygon([
          [18, 56],
          [34, 56],
          [16, 74],
        ]),
      ),
      C.black,
    );
    // The same three-quarter ring as in unsure.png, at a smaller scale; its bounds have to follow
    // if the centre or the radius changes.
    const hook = {
      bounds: [28, 16, 52, 36],
      inside: (x, y) => ring(40, 26, 10, 5).inside(x, y) && !(x < 40 && y > 26),
    };
    erase(cv, union(hook, rect(37, 30, 6, 11), circle(40, 48, 3.5)));
    return cv;
  },
  'app/assets/images/search/offers-filter-light.png': () => {
    const cv = canvas(64, 64);
    fill(cv, roundRect(0, 0, 64, 64, 10), C.pale);
    sliders(cv, 32, 32, 40, C.black);
    return cv;
  },
  'app/assets/images/search/offers_filter.png': () => {
    const cv = canvas(64, 64);
    fill(cv, roundRect(0, 0, 64, 64, 10), C.slate);
    sliders(cv, 32, 32, 40, C.white);
    return cv;
  },
  'app/assets/images/search/close-light.png': () => {
    const cv = canvas(64, 64);
    fill(cv, roundRect(0, 0, 64, 64, 10), C.pale);
    cross(cv, 32, 32, 12, 5, C.black);
    return cv;
  },
  'app/assets/images/search/search_close_icon.png': () => {
    const cv = canvas(64, 64);
    fill(cv, roundRect(0, 0, 64, 64, 10), C.slate);
    cross(cv, 32, 32, 12, 5, C.white);
    return cv;
  },
};

/**
 * The alpha is dropped because gif flattens the entries straight into the colour table, where a
 * fourth number would shift all bytes after it.
 */
const gifPalette = [C.red, C.gold, C.blue, C.green, C.darkGreen, C.amber, C.sky, C.white].map(c =>
  c.slice(0, 3),
);
/**
 * These functions return finished GIF bytes, not a canvas as those in pictures do. The phases
 * listed for each must match the cycle of its drawing, or the loop jumps.
 */
const animations = {
  'app/assets/images/ic_header_light.gif': () =>
    gif(
      [0, 1, 2, 3].map(p => bulbs(360, 60, p)),
      gifPalette,
      40,
    ),
  'app/assets/images/ic_header_light_tablet.gif': () =>
    gif(
      [0, 1, 2, 3].map(p => bulbs(720, 80, p)),
      gifPalette,
      40,
    ),
  'app/assets/images/ic_xmas_good_luck.gif': () =>
    gif(
      [0, 1].map(p => sparkle(200, p)),
      gifPalette,
      50,
    ),
  'app/res/image/Wallet/vuda_brand_mark.gif': () =>
    gif(
      [0, 1, 2, 3].map(p => brandMark(120, p)),
      gifPalette,
      45,
    ),
  'app/res/image/competition/winner_animation.gif': () =>
    gif(
      [0, 1, 2].map(p => fireworks(200, p)),
      gifPalette,
      30,
    ),
};

// Files are drawn and written one after another, so an error in one drawing stops the script and
// leaves the files before it already replaced.
for (const [file, draw] of Object.entries(pictures)) write(file, png(draw()));
for (const [file, draw] of Object.entries(animations)) write(file, draw());
