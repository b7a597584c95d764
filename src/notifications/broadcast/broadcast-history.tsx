// The broadcasts sent so far, newest as the backend orders them.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import type { JsonMap } from '../../shared/values/json';
import { historyView } from './manual-notification-rules';
import { notificationCategoryColor } from '../centre/notification-centre-rules';
import { TagLabel } from '../centre/notification-entry-card';
import type { ToneName } from '../../shared/ui/tone';

/**
 * The prefix stays outside the bdi element, so a value written right to left cannot pull "Area: "
 * to its other side. The value therefore sits in an element of its own, and a test that looks for
 * "Gagal:" has to read the whole label to see "Gagal: 2".
 */
function Label({
  prefix = '',
  text,
  colour = 'neutral',
}: {
  /**
   * Carries its own colon and trailing space, as in "Area: "; nothing is inserted between prefix
   * and text.
   */
  prefix?: string;
  text: string;
  /**
   * A tone name, not a CSS colour. The category label takes its tone from the category, and the
   * failure count uses "failure".
   */
  colour?: ToneName;
}) {
  return (
    <TagLabel colour={colour}>
      {prefix}
      <bdi>{text}</bdi>
    </TagLabel>
  );
}

/**
 * Draws the entries in the order received, without sorting. The list position serves as key, since
 * the raw entries carry no identifier this component relies on; that works while the items hold no
 * state of their own. An empty history shows a sentence in place of the list, and the Refresh
 * button stays available in both cases.
 */
export function BroadcastHistory({ history, onRefresh }: { history: readonly JsonMap[]; onRefresh(): void }) {
  return (
    <Box component="section" aria-label="Riwayat Broadcast" sx={{ mt: 3 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, flex: 1 }}>
          Riwayat Broadcast
        </Typography>
        <Button onClick={onRefresh}>Refresh</Button>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1.5 }}>
        Riwayat semua notifikasi manual yang pernah dikirim admin.
      </Typography>
      {history.length === 0 ? (
        <Typography color="text.secondary" sx={{ textAlign: 'center', py: 3 }}>
          Belum ada riwayat broadcast.
        </Typography>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
        >
          {history.map((entry, index) => {
            // Turns the raw backend entry into values that are ready to draw, with fallbacks for
            // absent fields. An entry of just { title: "Baru" } still gives a complete card, with
            // "-" as time and body and 0 for the counts.
            const view = historyView(entry);
            // The counts are numbers and are made into text for the labels. The failure label
            // appears from 1 upwards, so a broadcast without failures shows no red label. The
            // pre-line style keeps the line breaks typed into the message.
            return (
              <li key={index}>
                <Card variant="outlined" sx={{ p: 2 }}>
                  <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, mb: 1 }}>
                    <Label text={view.category} colour={notificationCategoryColor(view.category)} />
                    <Typography variant="caption" color="text.secondary">
                      <bdi>{view.time}</bdi>
                    </Typography>
                  </Box>
                  <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
                    <bdi>{view.title}</bdi>
                  </Typography>
                  <Typography
                    variant="body2"
                    sx={{ mt: 0.5, overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}
                  >
                    <bdi>{view.body}</bdi>
                  </Typography>
                  <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1.25 }}>
                    <Label prefix="Area: " text={view.area} />
                    <Label prefix="Pelanggan: " text={String(view.customers)} />
                    <Label prefix="Teknisi: " text={String(view.technicians)} />
                    <Label prefix="Terkirim: " text={String(view.sent)} />
                    {view.failed > 0 ? (
                      <Label prefix="Gagal: " text={String(view.failed)} colour="failure" />
                    ) : null}
                  </Box>
                </Card>
              </li>
            );
          })}
        </Box>
      )}
    </Box>
  );
}
