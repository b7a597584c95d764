/*
 * Shows the customers whose PPPoE connection goes up and down most, as a numbered list that can be
 * hidden. TopUpDownCard picks one of three bodies (hidden notice, empty notice or list) and
 * EntryRow draws a row, with entrySecondLine deciding whether it has a second line. The entries
 * are shown in the order given, so ranking them is the caller's job.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { TOP_LIST_SHOWN, type TopUpDownEntry } from './dashboard-data';
import { tintedTone } from '../../shared/ui/tone';
import { ACCENTS } from './figure-cards';

/** Router and last log joined by " • ", leaving out empty ones; null when both are empty. */
export function entrySecondLine(entry: TopUpDownEntry): string | null {
  // The check trims but the kept texts are not trimmed. A router "R1" with a blank log gives "R1"
  // without a dangling separator.
  const lines = [entry.router, entry.lastLog].filter((line) => line.trim() !== '');
  return lines.length === 0 ? null : lines.join(' • ');
}

function EntryRow({ entry, position }: { entry: TopUpDownEntry; position: number }) {
  // A null second line drops its element entirely, so the row has no empty line under the
  // username.
  const second = entrySecondLine(entry);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Typography component="span" sx={{ fontWeight: 700, width: 24, flexShrink: 0 }}>
        {position}.
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700 }} noWrap>
          {entry.username}
        </Typography>
        {second === null ? null : (
          <Typography variant="body2" color="text.secondary" noWrap>
            {second}
          </Typography>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          flexShrink: 0,
          px: 1.25,
          py: 0.25,
          borderRadius: 999,
          ...tintedTone(ACCENTS.red),
          fontWeight: 700,
          fontSize: 13,
        }}
      >
        {entry.count} x
      </Box>
    </Box>
  );
}

/**
 * The card holds no state of its own: shown belongs to the caller, and onToggle must flip it for
 * the button to have an effect.
 */
export interface TopUpDownCardProps {
  entries: readonly TopUpDownEntry[];
  shown: boolean;
  onToggle(): void;
}

export function TopUpDownCard({ entries, shown, onToggle }: TopUpDownCardProps) {
  let content;
  // Hidden is tested before empty, so a hidden list gives the same notice whether or not it has
  // entries.
  if (!shown) {
    content = (
      <Typography variant="body2" color="text.secondary">
        Daftar disembunyikan. Tekan Show untuk menampilkan kembali.
      </Typography>
    );
  } else if (entries.length === 0) {
    content = (
      <Typography variant="body2" color="text.secondary">
        Belum ada data up/down PPPoE. Sinkronkan data log dari backend untuk menampilkan ranking.
      </Typography>
    );
  } else {
    // The list is cut to TOP_LIST_SHOWN entries and positions start at 1. The key includes the
    // index because a username may occur more than once, for example on two routers.
    content = (
      <Box component="ol" aria-label="Ranking up/down PPPoE" sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {entries.slice(0, TOP_LIST_SHOWN).map((entry, index) => (
          <EntryRow key={`${index}-${entry.username}`} entry={entry} position={index + 1} />
        ))}
      </Box>
    );
  }
  return (
    <Card>
      <Box sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
          <Typography component="h2" sx={{ flex: 1, fontWeight: 700, fontSize: 16 }}>
            Top Pelanggan Sering Up/Down PPPoE
          </Typography>
          <Button size="small" onClick={onToggle} sx={{ textTransform: 'none', fontWeight: 700 }}>
            {shown ? 'Hide' : 'Show'}
          </Button>
        </Box>
        {content}
      </Box>
    </Card>
  );
}
