// The little colour arithmetic the app does: reading the service's colour texts and the client's main
// colour, and changing saturation and lightness.

export interface Rgb {
  r: number;
  g: number;
  b: number;
}
export interface Hsl {
  h: number;
  s: number;
  l: number;
}

const clamp = (n: number, max: number) => Math.min(max, Math.max(0, n));

function channel(text: string): number {
  return text.endsWith('%') ? (parseFloat(text) * 255) / 100 : parseFloat(text);
}

function fromHex(hex: string): Rgb | undefined {
  if (![3, 4, 6, 8].includes(hex.length)) return undefined;
  const full = hex.length < 6 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return { r, g, b };
}

/** "#rgb", "#rrggbb" (with or without alpha), "rgb(…)", "rgba(…)", "hsl(…)", "hsla(…)"; else none. */
export function parseColour(text: string): Rgb | undefined {
  const t = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]+)$/.exec(t);
  if (hex) return fromHex(hex[1]);
  const fn = /^(rgba?|hsla?)\(\s*([^)]*?)\s*\)$/.exec(t);
  if (!fn) return undefined;
  const parts = fn[2].split(/\s*[,/]\s*|\s+/);
  if (parts.length < 3 || parts.length > 4) return undefined;
  const number = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?%?$/;
  if (!parts.every((p) => number.test(p.replace(/deg$/, '')))) return undefined;
  if (fn[1].startsWith('rgb')) {
    const [r, g, b] = parts.slice(0, 3).map((p) => Math.round(clamp(channel(p), 255)));
    return { r, g, b };
  }
  const h = parseFloat(parts[0]);
  const [s, l] = parts.slice(1, 3).map((p) => clamp(parseFloat(p), 100));
  return hslToRgb({ h, s, l });
}

/** Hue in degrees, saturation and lightness in per cent, each rounded to a whole number. */
export function rgbToHsl({ r, g, b }: Rgb): Hsl {
  // By way of HSV, which keeps the rounding of the halves as the colour tools do.
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  const hh = !delta ? 0 : max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  const h = 60 * (hh < 0 ? hh + 6 : hh);
  const sv = max ? (delta / max) * 100 : 0;
  const v = (max / 255) * 100;
  const ll = ((200 - sv) * v) / 100;
  const s = ll > 0 && ll < 200 ? ((sv * v) / 100 / (ll <= 100 ? ll : 200 - ll)) * 100 : 0;
  return { h: Math.round(h + 1e-9) % 360, s: Math.round(s + 1e-9), l: Math.round(ll / 2) };
}

export function hslToRgb({ h, s, l }: Hsl): Rgb {
  // By way of HSV, as the colour tools do, so that the halves round the same way.
  const light = clamp(l, 100);
  const sat = (clamp(s, 100) * (light < 50 ? light : 100 - light)) / 100;
  const sv = sat > 0 ? ((2 * sat) / (light + sat)) * 100 : 0;
  const v = (light + sat) / 100;
  const hue = ((((h % 360) + 360) % 360) / 360) * 6;
  const i = Math.floor(hue);
  const f = hue - i;
  const p = v * (1 - sv / 100);
  const q = v * (1 - (f * sv) / 100);
  const t = v * (1 - ((1 - f) * sv) / 100);
  const k = i % 6;
  const to255 = (x: number) => Math.round(Math.round(255e9 * x) / 1e9);
  return {
    r: to255([v, q, p, p, t, v][k]),
    g: to255([t, v, v, q, p, p][k]),
    b: to255([p, p, t, v, v, q][k]),
  };
}

export function toHex({ r, g, b }: Rgb): string {
  return '#' + [r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('');
}
