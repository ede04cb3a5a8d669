// The phone builds' pictures, drawn from the client's colour as the web app's icons are: the iOS icon,
// Android's adaptive icon (foreground, monochrome layer; the background is the colour itself), the
// splash picture and the white-on-transparent notification icon. app.config.ts has them written at
// build time into a folder that is not committed.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

import { appIconPng, hexToRgb } from '../server/png';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface Picture {
  width: number;
  height: number;
  /** 4 bytes a pixel */
  rgba: Buffer;
}

/** Reads the RGB pictures that server/png.ts writes (one IDAT stream, no row filters). */
export function readOwnPng(png: Buffer): Picture {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[9] !== 2) throw new Error('only 8-bit RGB pictures are read');
    } else if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    if (raw[row] !== 0) throw new Error('row filters are not read');
    for (let x = 0; x < width; x++) {
      raw.copy(rgba, (y * width + x) * 4, row + 1 + x * 3, row + 4 + x * 3);
      rgba[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { width, height, rgba };
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGBA PNG. */
export function rgbaPng({ width, height, rgba }: Picture): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6; // colour type: RGBA
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture with each pixel's colour and opacity chosen from its colour. */
function mapPixels(picture: Picture, pick: (r: number, g: number, b: number) => number[]): Picture {
  const rgba = Buffer.from(picture.rgba);
  for (let i = 0; i < rgba.length; i += 4) rgba.set(pick(rgba[i], rgba[i + 1], rgba[i + 2]), i);
  return { ...picture, rgba };
}

/**
 * The calendar page alone: the client's colour around it turns transparent. What is left of that
 * colour inside (the marked day) shows the same colour from the layer behind.
 */
function pageOnly(color: string, size: number, safe: number): Picture {
  const [r0, g0, b0] = hexToRgb(color);
  return mapPixels(readOwnPng(appIconPng(color, size, safe)), (r, g, b) =>
    r === r0 && g === g0 && b === b0 ? [0, 0, 0, 0] : [r, g, b, 255],
  );
}

/** The page's white parts in white, the rest transparent: a shape the phone tints itself. */
function whiteShape(color: string, size: number, safe: number): Picture {
  return mapPixels(readOwnPng(appIconPng(color, size, safe)), (r, g, b) =>
    r === 255 && g === 255 && b === 255 ? [255, 255, 255, 255] : [0, 0, 0, 0],
  );
}

export const PHONE_ART = {
  // iOS rounds the corners itself and refuses an icon with transparency.
  icon: (color: string) => appIconPng(color, 1024, 0.9),
  // The launcher's mask may cut anything outside the middle 66 of 108 units.
  adaptiveForeground: (color: string) => rgbaPng(pageOnly(color, 1024, 0.66)),
  monochrome: (color: string) => rgbaPng(whiteShape(color, 1024, 0.66)),
  splash: (color: string) => rgbaPng(pageOnly(color, 512, 1)),
  notification: (color: string) => rgbaPng(whiteShape(color, 96, 1)),
} as const;

export type PhoneArtFiles = Record<keyof typeof PHONE_ART, string>;

/**
 * Writes the pictures for a colour under `root` and gives their paths. A folder per colour and drawing
 * code, so that the config's many readings in one build draw them once.
 */
export function writePhoneArt(root: string, color: string): PhoneArtFiles {
  const drawing = readFileSync(path.join(__dirname, '..', 'server', 'png.ts'), 'utf8');
  const key = createHash('sha256')
    .update(color.toLowerCase())
    .update(drawing)
    .update(readFileSync(__filename, 'utf8'))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(root, key);
  const files = Object.fromEntries(
    Object.keys(PHONE_ART).map((name) => [name, path.join(dir, `${name}.png`)]),
  ) as PhoneArtFiles;
  if (Object.values(files).every((f) => existsSync(f))) return files;
  // Written aside and moved in whole, so that a reading beside this one never finds half a folder.
  const temporary = `${dir}.${process.pid}.tmp`;
  rmSync(temporary, { recursive: true, force: true });
  mkdirSync(temporary, { recursive: true });
  for (const [name, draw] of Object.entries(PHONE_ART))
    writeFileSync(path.join(temporary, `${name}.png`), draw(color));
  rmSync(dir, { recursive: true, force: true });
  renameSync(temporary, dir);
  return files;
}
