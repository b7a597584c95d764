/*
 * Draws one ticket row as a card: number, status chip, title, trouble and address lines, and a
 * button for each status move on offer. It keeps no state and sends nothing itself. The ticket
 * rules derive texts, tone and moves from the row, and a press passes the id and the new status to
 * the parent's callback.
 */
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardContent from '@mui/material/CardContent';
import Chip from '@mui/material/Chip';
import Divider from '@mui/material/Divider';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../shared/values/json';
import { IsolatedTextView } from '../../shared/ui/isolated-text-view';
import {
  ticketActionId,
  ticketAddressLine,
  ticketChip,
  ticketIdText,
  ticketStatus,
  ticketStatusMoves,
  ticketTitle,
  ticketTroubleLine,
  type TicketStatusValue,
} from './ticket-logic';

/**
 * Keyed by the chip tones, so the lookup in the card type-checks only while each tone has a fill
 * here.
 */
const CHIP_FILLS = { red: 'fill.failure', blue: 'fill.info' } as const;

export interface TicketCardProps {
  row: JsonMap;
  onMove: (id: number, status: TicketStatusValue) => void;
}

export function TicketCard({ row, onMove }: TicketCardProps) {
  const status = ticketStatus(row);
  const chip = ticketChip(status);
  // Read apart from the id text in the heading: a row with id "1.5" still shows a heading, but its
  // action id is null and its buttons are disabled.
  const id = ticketActionId(row);
  return (
    <Card variant="outlined" component="article" aria-label={`Tiket #${ticketIdText(row)}`}>
      <CardContent sx={{ display: 'grid', gap: 0.75, pb: 1 }}>
        <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography color="text.secondary">
            #<bdi>{ticketIdText(row)}</bdi>
          </Typography>
          <Chip
            size="small"
            label={chip.text}
            data-tone={chip.tone}
            sx={{ fontWeight: 'bold', color: '#FFFFFF', bgcolor: CHIP_FILLS[chip.tone] }}
          />
        </Stack>
        <Typography sx={{ fontWeight: 'bold' }}>
          <bdi>{ticketTitle(row)}</bdi>
        </Typography>
        <Typography variant="body2">
          <IsolatedTextView text={ticketTroubleLine(row)} />
        </Typography>
        <Typography variant="body2">
          <IsolatedTextView text={ticketAddressLine(row)} />
        </Typography>
        <Divider sx={{ my: 0.5 }} />
        <Stack direction="row" spacing={1} sx={{ justifyContent: 'flex-end' }}>
          {ticketStatusMoves(status).map((move) => (
            <Button
              key={move.status}
              size="small"
              variant="contained"
              color={move.status === 'progress' ? 'warning' : 'success'}
              // Without a whole-number id there is no path to send the move to.
              disabled={id === null}
              onClick={() => {
                // The disabled prop does not narrow the type, so this check is what lets the
                // callback receive a plain number.
                if (id !== null) onMove(id, move.status);
              }}
            >
              {move.label}
            </Button>
          ))}
        </Stack>
      </CardContent>
    </Card>
  );
}
