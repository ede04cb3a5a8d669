// A small PNG encoder (8-bit RGB, no palette) and the pictures the service hands out: plain coloured
// pictures for classes, portraits and news, and the digits of the password-recovery check.
import { deflateSync } from 'node:zlib';
import type { Rng } from './rng';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

export class Canvas {
  readonly pixels: Buffer;
  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  fillRect(x0: number, y0: number, w: number, h: number, color: Rgb): void {
    for (let y = y0; y < y0 + h; y++) for (let x = x0; x < x0 + w; x++) this.set(x, y, color);
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let y = cy - r; y <= cy + r; y++)
      for (let x = cx - r; x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, color);
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0; // filter: none
      this.pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
    }
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(this.width, 0);
    ihdr.writeUInt32BE(this.height, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // colour type: RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

export function hexToRgb(hex: string): Rgb {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  const n = m ? parseInt(m[1], 16) : 0x888888;
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * t),
  Math.round(a[1] + (b[1] - a[1]) * t),
  Math.round(a[2] + (b[2] - a[2]) * t),
];
const WHITE: Rgb = [255, 255, 255];

/** A wide banner: the colour with lighter diagonal bands, so that pictures of a list differ. */
export function bannerPng(color: string, width = 600, height = 300): Buffer {
  const base = hexToRgb(color);
  const light = mix(base, WHITE, 0.25);
  const canvas = new Canvas(width, height, base);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (Math.floor((x + y) / 60) % 2 === 0) canvas.set(x, y, light);
  canvas.fillCircle(
    Math.round(width * 0.78),
    Math.round(height * 0.4),
    Math.round(height * 0.22),
    mix(base, WHITE, 0.6),
  );
  return canvas.toPng();
}

/** A portrait: head and shoulders on the colour. */
export function portraitPng(color: string, size = 200): Buffer {
  const base = hexToRgb(color);
  const canvas = new Canvas(size, size, mix(base, WHITE, 0.5));
  const figure = mix(base, [0, 0, 0], 0.35);
  canvas.fillCircle(size / 2, Math.round(size * 0.38), Math.round(size * 0.2), figure);
  canvas.fillCircle(size / 2, Math.round(size * 1.05), Math.round(size * 0.42), figure);
  return canvas.toPng();
}

// 5×7 digits, one text row per pixel row.
const DIGITS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/** The recovery check: the digits in large dark print on white, a little jitter and a few specks. */
export function captchaPng(digits: string, rng: Rng, width = 300, height = 70): Buffer {
  const canvas = new Canvas(width, height, WHITE);
  for (let i = 0; i < 120; i++) canvas.set(rng.int(0, width - 1), rng.int(0, height - 1), [180, 180, 190]);
  const scale = 7;
  const glyphWidth = 5 * scale;
  const gap = 28;
  const total = digits.length * glyphWidth + (digits.length - 1) * gap;
  let x = Math.round((width - total) / 2);
  for (const ch of digits) {
    const rows = DIGITS[ch];
    if (!rows) continue;
    const y0 = Math.round((height - 7 * scale) / 2) + rng.int(-5, 5);
    const x0 = x + rng.int(-3, 3);
    const ink: Rgb = [rng.int(10, 60), rng.int(20, 70), rng.int(60, 120)];
    rows.forEach((row, ry) => {
      for (let rx = 0; rx < 5; rx++)
        if (row[rx] === '1') canvas.fillRect(x0 + rx * scale, y0 + ry * scale, scale, scale, ink);
    });
    x += glyphWidth + gap;
  }
  return canvas.toPng();
}

/**
 * The app's icon: a white calendar page on the client's colour, filling the square. `safe` is the
 * share of the side the page may take (a maskable icon keeps to the middle 80 %, others go wider).
 */
export function appIconPng(color: string, size: number, safe = 0.8): Buffer {
  const base = hexToRgb(color);
  const canvas = new Canvas(size, size, base);
  const u = (size * safe) / 10; // the page is drawn on a 10 × 10 grid inside the safe square
  const x0 = Math.round((size - 10 * u) / 2);
  const at = (n: number) => Math.round(x0 + n * u);
  const span = (from: number, to: number) => at(to) - at(from);
  // Page, its top band in a darker shade, two rings, and a grid of days with one marked.
  canvas.fillRect(at(1.5), at(2), span(1.5, 8.5), span(2, 9), WHITE);
  canvas.fillRect(at(1.5), at(2), span(1.5, 8.5), span(2, 3.6), mix(base, [0, 0, 0], 0.3));
  for (const x of [3.2, 6.8]) canvas.fillRect(at(x - 0.35), at(1.2), span(0, 0.7), span(1.2, 2.8), WHITE);
  for (let row = 0; row < 3; row++)
    for (let col = 0; col < 4; col++) {
      const x = 2.3 + col * 1.45;
      const y = 4.4 + row * 1.45;
      const marked = row === 1 && col === 2;
      canvas.fillRect(
        at(x),
        at(y),
        span(x, x + 0.95),
        span(y, y + 0.95),
        marked ? base : mix(base, WHITE, 0.6),
      );
    }
  return canvas.toPng();
}
