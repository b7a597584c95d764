/*
 * Finds readable shades of the colours given on the command line. Each is darkened for light
 * surfaces and lightened for dark ones in steps of 0.01, and the first shade whose contrast
 * reaches the target on every surface is printed.
 */
import { darken, lighten, decomposeColor, rgbToHex, alpha } from '@mui/material/styles';
function lum(hex: string) {
  const { values } = decomposeColor(hex);
  const [r, g, b] = values.slice(0, 3).map((v) => { const c = v / 255; return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4; });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}
const ratio = (a: string, b: string) => { const x = lum(a), y = lum(b); return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05); };
const hex = (c: string) => (c.startsWith('#') ? c : rgbToHex(c)).toUpperCase();
function mix(base: string, top: string, a: number) {
  const b = decomposeColor(base).values, t = decomposeColor(top).values;
  // Blends per channel: white under black at 0.16 gives 255 - 255 * 0.16 = 214.2, rounded to 214,
  // so #D6D6D6.
  return '#' + [0,1,2].map(i => Math.round(b[i] + (t[i]-b[i])*a).toString(16).padStart(2,'0')).join('').toUpperCase();
}
function passing(c: string, surfaces: string[], card: string, dir: 'darken'|'lighten', target = 4.6) {
  for (let k = 0; k <= 1; k += 0.01) {
    const v = hex(dir === 'darken' ? darken(c, k) : lighten(c, k));
    // The shade must also read on a 16% tint of itself over the card, so this surface changes with
    // k.
    const all = [...surfaces, mix(card, v, 0.16)];
    if (all.every((s) => ratio(v, s) >= target)) return `${v} k=${k.toFixed(2)} min=${Math.min(...all.map(s=>ratio(v,s))).toFixed(2)}`;
  }
}
for (const c of process.argv.slice(2)) {
  console.log(c, '| light', passing(c, ['#F1F5F9','#FFFFFF'], '#FFFFFF', 'darken'), '| dark', passing(c, ['#334155','#1E293B','#3B495C'], '#334155', 'lighten'));
}
