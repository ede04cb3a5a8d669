// What React Navigation asks of the `color` package (parse a CSS colour, read and set its alpha, darken,
// fade, mix, tell dark from light, write it back), in the same numbers and texts as the package: the
// package with its conversion tables is 22 KB of the start-up bundle, for a handful of calls. The
// bundler gives this module to React Navigation in the package's place.
import colorNames from 'color-name';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const clamp = (n: number, min: number, max: number) => Math.min(Math.max(min, n), max);
const roundTo = (n: number, places: number) => Number(n.toFixed(places));
/**
 * The padding keeps two digits for small channels: 10 gives `0A`, not `A`.
 */
const hexDouble = (n: number) => Math.round(n).toString(16).toUpperCase().padStart(2, '0');

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * The lookahead requires a space or comma after each of the first two numbers; without it
 * `rgb(123)` could match as 1, 2 and 3.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
/**
 * Alpha may carry an exponent here but no percent sign, so an hsl text with `/ 50%` does not
 * match.
 */
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/**
 * The text is tested and not the number, so `0` gives alpha 0 and only a missing group gives 1.
 * `40` with a percent sign gives 0.4.
 */
const alphaOf = (value: string | undefined, percent: string | undefined) =>
  value ? parseFloat(value) * (percent ? 0.01 : 1) : 1;

/**
 * Tries the notations in turn and returns null when none fits, which `Color` turns into an error.
 * Only hsl text keeps the hsl model; the rest comes back as rgb.
 */
function parse(text: string): { model: Model; channels: Channels; alpha: number } | null {
  let m: RegExpMatchArray | null;
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    if (!(m = text.match(HSL))) return null;
    const alpha = parseFloat(m[4]);
    // The hue wraps where the other channels are clamped: -30 becomes 330. A missing alpha has
    // parsed to NaN and counts as 1.
    return {
      model: 'hsl',
      channels: [
        ((parseFloat(m[1]) % 360) + 360) % 360,
        clamp(parseFloat(m[2]), 0, 100),
        clamp(parseFloat(m[3]), 0, 100),
      ],
      alpha: clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
    };
  }
  let rgb: number[];
  let alpha = 1;
  if ((m = text.match(HEX))) {
    rgb = [0, 2, 4].map((i) => parseInt(m![1].slice(i, i + 2), 16));
    if (m[2]) alpha = parseInt(m[2], 16) / 255;
  } else if ((m = text.match(SHORT_HEX))) {
    const digits = m[1];
    // Each digit is doubled, so `F` becomes `FF`, or 255, and the short form reaches the full
    // range.
    rgb = [0, 1, 2].map((i) => parseInt(digits[i] + digits[i], 16));
    if (digits[3]) alpha = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((m = text.match(RGB))) {
    rgb = [1, 2, 3].map((i) => parseInt(m![i], 10));
    alpha = alphaOf(m[4], m[5]);
  } else if ((m = text.match(RGB_PERCENT))) {
    // Percentages become whole channels at once. 50% gives 127, not 128, because 2.55 is stored
    // slightly below its decimal value.
    rgb = [1, 2, 3].map((i) => Math.round(parseFloat(m![i]) * 2.55));
    alpha = alphaOf(m[4], m[5]);
  } else if (text === 'transparent') {
    return { model: 'rgb', channels: [0, 0, 0], alpha: 0 };
  } else if (/^\w+$/.test(text) && Object.prototype.hasOwnProperty.call(colorNames, text)) {
    // The own-property check keeps inherited names such as `constructor` from passing as colours,
    // and `slice` copies the channels out of the shared table.
    return { model: 'rgb', channels: colorNames[text].slice(0, 3) as Channels, alpha: 1 };
  } else {
    return null;
  }
  return { model: 'rgb', channels: rgb.map((c) => clamp(c, 0, 255)) as Channels, alpha: clamp(alpha, 0, 1) };
}

/**
 * Returns hue in degrees and the other two as percentages: [255, 0, 0] gives [0, 100, 50]. Greys
 * take hue and saturation 0, which also avoids dividing by a zero `delta`.
 */
function rgbToHsl([r8, g8, b8]: Channels): Channels {
  const [r, g, b] = [r8 / 255, g8 / 255, b8 / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // The hue is negative when red leads and blue exceeds green: [255, 0, 128] gives about -30.1,
  // which becomes 329.9.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([h360, s100, l100]: Channels): Channels {
  const h = h360 / 360;
  const s = s100 / 100;
  const l = l100 / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  return [0, 1, 2].map((i) => {
    // Red, green and blue read the same curve a third of a turn apart. Hue 0 gives 1/3, 0 and
    // -1/3, the last wrapping to 2/3; at full saturation and half lightness that makes 255, 0 and
    // 0.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    return value * 255;
  }) as Channels;
}

/**
 * A colour in one of two models, with `color` in the units of `model`. Methods that alter a colour
 * return a new one, and the constructor brings the channels and alpha back into range, so the
 * arithmetic in the methods may overshoot.
 */
class ColorValue {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: Channels, alpha: number) {
    this.model = model;
    this.color =
      model === 'rgb'
        ? (channels.map((c) => clamp(c, 0, 255)) as Channels)
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
  }

  rgb(): ColorValue {
    return new ColorValue('rgb', this.model === 'rgb' ? this.color : hslToRgb(this.color), this.valpha);
  }

  hsl(): ColorValue {
    return new ColorValue('hsl', this.model === 'hsl' ? this.color : rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    // The test is for `undefined`, so `alpha(0)` sets full transparency and does not read the
    // value.
    return value === undefined ? this.valpha : new ColorValue(this.model, this.color, value);
  }

  // As the package does: rounded, then limited again (which, for a hue, brings back float digits).
  private round(places: number): Channels {
    return new ColorValue(this.model, this.color.map((c) => roundTo(c, places)) as Channels, 1).color;
  }

  string(places = 1): string {
    const [a, b, c] = this.round(places);
    const opaque = this.valpha === 1;
    if (this.model === 'hsl')
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    // The rgb channels are rounded twice, first to `places` and then to whole numbers: 127.46
    // becomes 127.5 and then 128.
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }

  hex(): string {
    // Alpha is not written: `#ffffff80` comes back as `#FFFFFF`.
    return `#${this.rgb().round(0).map(hexDouble).join('')}`;
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    // The weights add up to 10000, so the brightness runs from 0 to 255. Pure red scores about 54
    // and is dark; alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): ColorValue {
    const [h, s, l] = this.hsl().color;
    // The ratio is a share of the present lightness, so 50 darkened by 0.5 gives 25. The result
    // stays in hsl, and `string()` writes it so unless `rgb()` is called first.
    return new ColorValue('hsl', [h, s, l - l * ratio], this.valpha);
  }

  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  mix(mixin: ColorValue, weight = 0.5): ColorValue {
    const one = mixin.rgb();
    const two = this.rgb();
    const w = 2 * weight - 1;
    const a = one.valpha - two.valpha;
    // `w1` is the share of `mixin`, shifted by the difference in alpha: weight 0.2 with alpha 0.3
    // over an opaque colour gives about 0.042. The special case avoids a division by zero, as with
    // weight 1 and a fully transparent `mixin`.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const channels = [0, 1, 2].map((i) => w1 * one.color[i] + w2 * two.color[i]) as Channels;
    return new ColorValue('rgb', channels, one.valpha * weight + two.valpha * (1 - weight));
  }
}

/** Parses a CSS colour as the package does; throws on what it cannot read, as the package does. */
export default function Color(value: string | ColorValue): ColorValue {
  // A colour passed in comes back as a new object with the same values.
  if (value instanceof ColorValue) return new ColorValue(value.model, value.color, value.valpha);
  const parsed = typeof value === 'string' ? parse(value) : null;
  if (!parsed) throw new Error(`Unable to parse color from string: ${String(value)}`);
  return new ColorValue(parsed.model, parsed.channels, parsed.alpha);
}
