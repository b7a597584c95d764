/*
 * Draws the dashboard's summary figures as cards. RouterCards and CustomerCards each place
 * FigureCards in a CardGrid whose column count comes from the caller, while WaitingCard stands
 * alone and turns its figure into a sentence through waitingLine. Figures arrive as ready text and
 * are printed as they are, so nothing here parses or formats numbers. The hideSensitive flag is
 * decided by the caller and reaches only the cards that pass it on as hidden. No state is kept;
 * taps leave through callbacks.
 */
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import KeyIcon from '@mui/icons-material/Key';
import PeopleIcon from '@mui/icons-material/People';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import SensorsIcon from '@mui/icons-material/Sensors';
import SensorsOffIcon from '@mui/icons-material/SensorsOff';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import WifiIcon from '@mui/icons-material/Wifi';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { tintedTone, type ToneName } from '../../shared/ui/tone';
import type { CustomerCounters, DashboardFigures } from './dashboard-data';
import { CARD_GAP, waitingLine } from './dashboard-rules';

/** The theme tone of each figure's accent. */
export const ACCENTS = {
  green: 'success',
  red: 'failure',
  blue: 'info',
  orange: 'warning',
  amber: 'caution',
} as const satisfies Record<string, ToneName>;

/**
 * Takes the place of the figure itself, so a hidden value is not put in the page at all rather
 * than being covered by styling.
 */
function HiddenPill() {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 999,
        ...tintedTone(ACCENTS.red),
        fontSize: 13,
        fontWeight: 600,
      }}
    >
      <VisibilityOffIcon sx={{ fontSize: 16 }} aria-hidden />
      Hidden
    </Box>
  );
}

/**
 * The label doubles as the card's test id ("figure-" plus the label), so changing a label also
 * changes how tests find the card. Without onTap the card is plain, with no button behaviour.
 */
export interface FigureCardProps {
  icon: ReactNode;
  label: string;
  value: string;
  accent: ToneName;
  hidden?: boolean;
  /** A hidden figure is never tappable, whatever is given here. */
  onTap?: () => void;
}

export function FigureCard({ icon, label, value, accent, hidden = false, onTap }: FigureCardProps) {
  // Built once and used by both the tappable and the plain card, so the two look the same inside.
  // The figure's row has a minimum height of 34, which keeps the labels of neighbouring cards
  // level when one shows the smaller pill instead of a figure.
  const body = (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: 2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...tintedTone(accent, 0.14),
        }}
        aria-hidden
      >
        {icon}
      </Box>
      <Box sx={{ minHeight: 34, display: 'flex', alignItems: 'center' }}>
        {hidden ? (
          <HiddenPill />
        ) : (
          <Typography component="span" sx={{ fontSize: 26, fontWeight: 700, lineHeight: 1.2 }} noWrap>
            {value}
          </Typography>
        )}
      </Box>
      <Typography component="span" variant="body2" color="text.secondary" sx={{ overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
    </Box>
  );
  // Both conditions are needed: RouterCards passes onTap even for cards it hides, so without the
  // hidden check a user could still open the list behind a concealed figure.
  const tappable = !hidden && onTap !== undefined;
  return (
    <Card sx={{ borderTop: `3px solid ${accent}`, minWidth: 0 }} data-testid={`figure-${label}`}>
      {tappable ? <CardActionArea onClick={onTap}>{body}</CardActionArea> : body}
    </Card>
  );
}

/**
 * The columns use minmax(0, 1fr) so they can shrink below their content's width; with a plain 1fr,
 * a long unwrapped figure would widen its column and break the even split. The gap is written as a
 * pixel text because a bare number in sx would be multiplied by the theme's spacing.
 */
function CardGrid({ perRow, label, children }: { perRow: number; label: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={label}
      data-per-row={perRow}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))`, gap: `${CARD_GAP}px` }}
    >
      {children}
    </Box>
  );
}

/**
 * The hotspot card has no callback here because it opens nothing.
 */
export interface RouterCardsProps {
  figures: DashboardFigures;
  hideSensitive: boolean;
  perRow: number;
  onOpenActive(): void;
  onOpenOffline(): void;
  onOpenSecrets(): void;
}

/**
 * With hideSensitive set, the active and secret figures are concealed and lose their taps, while
 * the offline and hotspot figures stay readable and offline can still be opened. A new card must
 * pass hidden itself to be concealed, as FigureCard shows its value by default.
 */
export function RouterCards({
  figures,
  hideSensitive,
  perRow,
  onOpenActive,
  onOpenOffline,
  onOpenSecrets,
}: RouterCardsProps) {
  return (
    <CardGrid perRow={perRow} label="Ringkasan router">
      <FigureCard
        icon={<SensorsIcon />}
        label="PPPoE Active"
        value={figures.active}
        accent={ACCENTS.green}
        hidden={hideSensitive}
        onTap={onOpenActive}
      />
      <FigureCard
        icon={<SensorsOffIcon />}
        label="PPPoE Offline"
        value={figures.offline}
        accent={ACCENTS.red}
        onTap={onOpenOffline}
      />
      <FigureCard
        icon={<KeyIcon />}
        label="Secret"
        value={figures.total_secret}
        accent={ACCENTS.blue}
        hidden={hideSensitive}
        onTap={onOpenSecrets}
      />
      <FigureCard
        icon={<WifiIcon />}
        label="Hotspot Active"
        value={figures.hotspot_active}
        accent={ACCENTS.orange}
      />
    </CardGrid>
  );
}

/**
 * Only the active count follows hideSensitive; the inactive and new customer counts are shown to
 * everyone. None of these cards gets an onTap, so the row is for reading only.
 */
export function CustomerCards({
  counters,
  hideSensitive,
  perRow,
}: {
  counters: CustomerCounters;
  hideSensitive: boolean;
  perRow: number;
}) {
  return (
    <CardGrid perRow={perRow} label="Ringkasan pelanggan">
      <FigureCard
        icon={<PeopleIcon />}
        label="Pelanggan Active"
        value={counters.active}
        accent={ACCENTS.green}
        hidden={hideSensitive}
      />
      <FigureCard
        icon={<PersonOffIcon />}
        label="Pelanggan Non Active"
        value={counters.inactive}
        accent={ACCENTS.red}
      />
      <FigureCard
        icon={<GroupAddIcon />}
        label="Pelanggan Baru"
        value={counters.newThisMonth}
        accent={ACCENTS.blue}
      />
    </CardGrid>
  );
}

/**
 * The same text is used twice: waitingLine words it as a sentence and the large figure prints it
 * raw. "3" gives "Ada 3 pelanggan menunggu tindak lanjut." beside 3, and the not-read mark shows
 * as itself in both places instead of as a zero.
 */
export function WaitingCard({ waiting }: { waiting: string }) {
  return (
    <Card sx={{ borderLeft: 4, borderLeftColor: `tone.${ACCENTS.amber}` }}>
      <Box sx={{ p: 2, display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box
          aria-hidden
          sx={{
            width: 48,
            height: 48,
            flexShrink: 0,
            borderRadius: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...tintedTone(ACCENTS.amber, 0.16),
          }}
        >
          <HourglassTopIcon />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            Pelanggan Menunggu
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {waitingLine(waiting)}
          </Typography>
        </Box>
        <Typography component="span" sx={{ fontSize: 32, fontWeight: 800, color: `tone.${ACCENTS.amber}` }}>
          {waiting}
        </Typography>
      </Box>
    </Card>
  );
}
