/*
 * Turns a label and a value into a small themed paragraph; the exported builder wraps a component,
 * because the colour comes from a hook.
 */
import type { ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';

interface LabelValueTextProps {
  label: string;
  value: string;
}

function LabelValueText({ label, value }: LabelValueTextProps): ReactElement {
  const theme = useTheme();
  // Both colours are fixed here; the theme contributes only its mode.
  const color = theme.palette.mode === 'dark' ? 'rgba(255,255,255,0.7)' : 'rgba(0,0,0,0.87)';
  return (
    <Typography component="p" sx={{ fontSize: 12, color }}>
      <Box component="span" sx={{ fontWeight: 700 }}>
        {`${label}: `}
      </Box>
      <bdi>{value}</bdi>
    </Typography>
  );
}

/** One paragraph: the label and ": " in bold, then the value, isolated for direction. */
export function buildLabelValueText(label: string, value: string): ReactElement {
  // Returning an element delays useTheme until React renders it, so the nearest enclosing
  // ThemeProvider decides the mode.
  return <LabelValueText label={label} value={value} />;
}
