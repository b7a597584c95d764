// The monitor's cards: one router's CPU and traffic, or a tile per router in the all-routers view.

import MemoryIcon from '@mui/icons-material/Memory';
import SettingsEthernetIcon from '@mui/icons-material/SettingsEthernet';
import SwapVertIcon from '@mui/icons-material/SwapVert';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { LastKnownNote } from '../../shared/ui/last-known';
import type { RouterRow } from './router-monitor-controller';
import { formatBitRate } from './router-monitor-rules';

/** A figure never read shows "-", not a believable zero. */
function rateText(value: number | null | undefined): string {
  // The checks name null and undefined instead of testing for a falsy value, because 0 is a real
  // reading: 0 gives "0 bps", 1540 gives "1.54 Kbps", and a missing figure gives "-".
  return value === null || value === undefined ? '-' : formatBitRate(value);
}

/**
 * Shared frame of the CPU and traffic cards in both views. The title is used twice, as the
 * accessible name of the section and as its visible heading, so the two cannot drift apart. The
 * heading takes the free width, which pushes the optional action to the far end of the row.
 */
function SectionCard(props: { title: string; icon: ReactNode; action?: ReactNode; children: ReactNode }) {
  return (
    <Card component="section" aria-label={props.title} sx={{ borderRadius: 3 }}>
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <Box sx={{ color: 'primary.main', display: 'flex' }}>{props.icon}</Box>
          <Typography component="h2" sx={{ fontWeight: 700, flex: 1 }}>
            {props.title}
          </Typography>
          {props.action}
        </Box>
        {props.children}
      </CardContent>
    </Card>
  );
}

/**
 * The aria-label replaces the visible text for screen readers, so the interface name is repeated
 * inside it. The bdi element keeps a name written right to left from reordering the text around
 * it.
 */
function InterfaceChip({ iface, onOpen }: { iface: string; onOpen(): void }) {
  return (
    <Chip
      icon={<SettingsEthernetIcon />}
      label={<bdi>{iface}</bdi>}
      aria-label={`Pilih interface ${iface}`}
      size="small"
      variant="outlined"
      onClick={onOpen}
    />
  );
}

/**
 * One of two equal columns. minWidth 0 lets a column shrink below the width of its text, and
 * overflowWrap then breaks a long rate instead of pushing the other column out. The aria-label
 * ties the value to its caption.
 */
function Half({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography variant="caption" color="text.secondary" sx={{ fontWeight: 600 }}>
        {label}
      </Typography>
      <Typography aria-label={label} sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
}

export interface SingleRouterCardsProps {
  /**
   * Text that is ready to show, without the percent sign: "12.0" is shown as "12.0%". Null means
   * no reading and is shown as "-".
   */
  cpu: string | null;
  iface: string;
  /**
   * Undefined means no reading and is shown as "-", while 0 is shown as "0 bps".
   */
  rx: number | undefined;
  tx: number | undefined;
  /** Set when these figures are of an earlier load than the one that just failed. */
  lastKnown?: Date | null;
  /**
   * Runs when the interface chip on the traffic card is clicked.
   */
  onOpenInterfaces(): void;
}

/**
 * Each card decides for itself whether to show the last-known note, so that a "-" is not labelled
 * as an old reading. With lastKnown set, cpu null and rx 0, the CPU card shows a bare "-" while
 * the traffic card shows "0 bps" with the note.
 */
export function SingleRouterCards(props: SingleRouterCardsProps) {
  return (
    <>
      <SectionCard title="CPU Load" icon={<MemoryIcon />}>
        <Typography aria-label="CPU" sx={{ fontSize: 40, fontWeight: 800, lineHeight: 1.1 }}>
          {props.cpu === null ? '-' : `${props.cpu}%`}
        </Typography>
        {props.lastKnown && props.cpu !== null ? <LastKnownNote readAt={props.lastKnown} /> : null}
      </SectionCard>
      <SectionCard
        title="Traffic Monitor"
        icon={<SwapVertIcon />}
        action={<InterfaceChip iface={props.iface} onOpen={props.onOpenInterfaces} />}
      >
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Half label="DOWNLOAD (RX)" value={rateText(props.rx)} />
          <Half label="UPLOAD (TX)" value={rateText(props.tx)} />
        </Box>
        {props.lastKnown && props.rx !== undefined ? <LastKnownNote readAt={props.lastKnown} /> : null}
      </SectionCard>
    </>
  );
}

/**
 * Lays the tiles out in rows that wrap, so the number of tiles per row follows from the card's
 * width and the fixed tile width.
 */
function Tiles({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '12px' }}>{children}</Box>;
}

/**
 * The group role with the router's name tells a screen reader whose figures these are. A tile is
 * 150 px wide up to a 520 px viewport and 210 px from 521 px on; a longer router name is cut with
 * an ellipsis.
 */
function Tile({ router, children }: { router: string; children: ReactNode }) {
  return (
    <Box
      role="group"
      aria-label={router}
      sx={{
        width: 150,
        '@media (min-width: 521px)': { width: 210 },
        p: 1.5,
        borderRadius: 2,
        border: 1,
        borderColor: 'divider',
        minWidth: 0,
      }}
    >
      <Typography noWrap sx={{ fontWeight: 600 }}>
        <bdi>{router}</bdi>
      </Typography>
      {children}
    </Box>
  );
}

export interface AllRoutersCardsProps {
  /**
   * Drawn in the order given, once in the CPU card and once in the traffic card.
   */
  rows: readonly RouterRow[];
  /**
   * Text of the chip in the traffic card; the tiles show each row's own interface instead.
   */
  iface: string;
  onOpenInterfaces(): void;
}

/**
 * Both cards walk the same rows, so a router holds the same position in each. The key joins index
 * and name because two routers may share a name: two called "Office" get "0-Office" and
 * "1-Office", where the name alone would give React duplicate keys.
 */
export function AllRoutersCards({ rows, iface, onOpenInterfaces }: AllRoutersCardsProps) {
  return (
    <>
      <SectionCard title="CPU Load" icon={<MemoryIcon />}>
        <Tiles>
          {rows.map((row, index) => (
            <Tile key={`${index}-${row.router}`} router={row.router}>
              <Typography sx={{ fontSize: 28, fontWeight: 800 }}>
                {row.cpu === null ? '-' : `${row.cpu}%`}
              </Typography>
            </Tile>
          ))}
        </Tiles>
      </SectionCard>
      <SectionCard
        title="Traffic Monitor"
        icon={<SwapVertIcon />}
        action={<InterfaceChip iface={iface} onOpen={onOpenInterfaces} />}
      >
        <Tiles>
          {rows.map((row, index) => (
            <Tile key={`${index}-${row.router}`} router={row.router}>
              <Typography noWrap variant="body2" color="text.secondary">
                <bdi>{row.interface}</bdi>
              </Typography>
              <Typography variant="body2">{`RX ${rateText(row.rx)}`}</Typography>
              <Typography variant="body2">{`TX ${rateText(row.tx)}`}</Typography>
            </Tile>
          ))}
        </Tiles>
      </SectionCard>
    </>
  );
}
