/*
 * Renders the dashboard's app bar buttons: an optional guide button, the ticket button, automatic
 * theme and a light/dark switch. The ticket count, the guide flag and both open handlers come in
 * as props, while the theme mode and its setters come from useAppTheme. Neither component holds
 * state of its own, so a changed count or theme shows through a new render.
 */
import BrightnessAutoIcon from '@mui/icons-material/BrightnessAuto';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { keyframes } from '@mui/material/styles';
import { useAppTheme } from '../../shared/ui/app-theme-controls';
import { badgeCountText } from '../../shared/values/value-helpers';
import { AppTooltip } from '../../shared/ui/app-tooltip';

const TICKET_RED = '#FF5252';

// v runs 0 → 1 → 0, 520 ms each way: turned by (v - 0.5) × 0.34 rad, opacity 0.55 + 0.45 × v.
const pulse = keyframes`
  from { transform: rotate(-0.17rad); opacity: 0.55; }
  to { transform: rotate(0.17rad); opacity: 1; }
`;

/**
 * One test, badge === null, drives the icon colour, the pulse, the badge and the spoken label, so
 * they cannot disagree. When reduced motion is requested the pulse stops, and the red icon and the
 * badge still mark waiting tickets.
 */
function TicketButton({ pending, onOpen }: { pending: number; onOpen(): void }) {
  const badge = badgeCountText(pending);
  // The tooltip keeps the plain name, so the count reaches screen readers through this label: a
  // badge text of "3" gives "Tiket Gangguan, 3 menunggu".
  const label = badge === null ? 'Tiket Gangguan' : `Tiket Gangguan, ${badge} menunggu`;
  return (
    <AppTooltip title="Tiket Gangguan">
      <IconButton color="inherit" aria-label={label} onClick={onOpen}>
        <Box
          data-testid="ticket-icon"
          data-pulsing={badge === null ? 'false' : 'true'}
          sx={{
            display: 'inline-flex',
            color: badge === null ? '#FFFFFF' : TICKET_RED,
            ...(badge === null
              ? {}
              : {
                  animation: `${pulse} 520ms ease-in-out infinite alternate`,
                  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
                }),
          }}
        >
          <Badge
            badgeContent={badge ?? undefined}
            invisible={badge === null}
            slotProps={{
              badge: { sx: { bgcolor: 'fill.badge', color: '#FFFFFF', border: '1.5px solid #FFFFFF' } },
            }}
          >
            <ConfirmationNumberIcon />
          </Badge>
        </Box>
      </IconButton>
    </AppTooltip>
  );
}

export interface DashboardAppBarActionsProps {
  /**
   * False leaves the guide button out altogether rather than disabling it.
   */
  showGuide: boolean;
  pendingTickets: number;
  onOpenGuide(): void;
  onOpenTickets(): void;
}

export function DashboardAppBarActions({
  showGuide,
  pendingTickets,
  onOpenGuide,
  onOpenTickets,
}: DashboardAppBarActionsProps) {
  const { themeMode, setAppThemeMode, enableAutoTheme } = useAppTheme();
  // A mode other than 'dark' counts as light here. The last button shows the mode a click leads
  // to, not the current one: in dark mode it has the light icon and sets 'light'.
  const dark = themeMode === 'dark';
  return (
    <>
      {showGuide ? (
        <AppTooltip title="Panduan Integrasi">
          <IconButton color="inherit" aria-label="Panduan Integrasi" onClick={onOpenGuide}>
            <MenuBookIcon />
          </IconButton>
        </AppTooltip>
      ) : null}
      <TicketButton pending={pendingTickets} onOpen={onOpenTickets} />
      <AppTooltip title="Tema otomatis berdasarkan waktu">
        <IconButton color="inherit" aria-label="Tema otomatis berdasarkan waktu" onClick={enableAutoTheme}>
          <BrightnessAutoIcon />
        </IconButton>
      </AppTooltip>
      <AppTooltip title={dark ? 'Tema terang' : 'Tema gelap'}>
        <IconButton
          color="inherit"
          aria-label={dark ? 'Tema terang' : 'Tema gelap'}
          onClick={() => setAppThemeMode(dark ? 'light' : 'dark')}
        >
          {dark ? <LightModeIcon /> : <DarkModeIcon />}
        </IconButton>
      </AppTooltip>
    </>
  );
}
