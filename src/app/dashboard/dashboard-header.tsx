import RouterIcon from '@mui/icons-material/Router';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import { isolated } from '../../shared/values/isolated-text';
import { greetingForHour } from './dashboard-rules';

/** The app bar and the header band share the two house colours of the theme. */
export function dashboardGradient(theme: Theme): string {
  return `linear-gradient(135deg, ${theme.palette.house.purple}, ${theme.palette.house.blue})`;
}

export interface DashboardHeaderProps {
  userName: string;
  selectedRouter: string;
  onPickRouter(): void;
  /** The body column's width limit; null for the full page. */
  maxWidth: number | null;
}

/** The greeting follows the clock on every render; nothing refreshes it on its own. */
export function DashboardHeader({ userName, selectedRouter, onPickRouter, maxWidth }: DashboardHeaderProps) {
  return (
    <Box
      component="header"
      sx={(theme) => ({
        backgroundImage: dashboardGradient(theme),
        color: '#FFFFFF',
        borderBottomLeftRadius: 24,
        borderBottomRightRadius: 24,
        pt: 1,
        pb: 3,
      })}
    >
      <Box sx={{ mx: 'auto', maxWidth: maxWidth ?? 'none', px: 2.5 }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>
          {`${greetingForHour(new Date().getHours())}, `}
          <bdi>{userName}</bdi>
        </Typography>
        <Chip
          icon={<RouterIcon sx={{ color: 'inherit !important' }} />}
          label={<IsolatedTextView text={isolated`Router: ${selectedRouter}`} />}
          onClick={onPickRouter}
          sx={{
            mt: 1.5,
            maxWidth: '100%',
            color: '#FFFFFF',
            bgcolor: 'rgba(255, 255, 255, 0.18)',
            '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.28)' },
          }}
        />
      </Box>
    </Box>
  );
}
