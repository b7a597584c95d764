import { lighten, type Theme } from '@mui/material/styles';

/**
 * A fixed text colour chosen for white cards, lifted towards white on the dark theme's slate cards,
 * where the deep greens and reds would otherwise be barely readable.
 */
export function readableOnCard(theme: Theme, colour: string): string {
  return theme.palette.mode === 'dark' ? lighten(colour, 0.35) : colour;
}
