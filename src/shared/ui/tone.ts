// Status and accent colours come from the theme's tones (a light and a dark value per meaning).

import { alpha, type Palette, type Theme } from '@mui/material/styles';

export type ToneName = keyof Palette['tone'];

/**
 * Text in a tone over a faint ground of the same tone, as status chips show it. The tones are chosen to
 * read on such a ground up to 16 % strong.
 */
export function tintedTone(tone: ToneName, strength = 0.12) {
  return {
    color: `tone.${tone}`,
    bgcolor: (theme: Theme) => alpha(theme.palette.tone[tone], Math.min(strength, 0.16)),
  };
}
