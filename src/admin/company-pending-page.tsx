/*
 * Tells a company that its account is not active yet, with the server's own message when the reply
 * has one and a fixed explanation otherwise, and offers a way back.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { usePage } from '../shared/navigation/navigator';
import { PageFrame } from '../shared/ui/page-frame';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textOrDash } from '../shared/values/value-helpers';

export interface CompanyPendingPageProps {
  /** The decoded login or registration reply. */
  reply: JsonMap;
}

/**
 * Shown when the reply carries no message to display, so the page still says why the login is
 * held.
 */
const DEFAULT_MESSAGE =
  'Registrasi company sudah berhasil, tetapi login masih ditahan sampai tagihan registrasi dilunasi.';

// Stands in until the pending-payment page lands: it explains why the login is held.
export default function CompanyPendingPage({ reply }: CompanyPendingPageProps) {
  // Gives access to the navigator; the button pops this page and so returns to the one beneath it.
  const page = usePage();
  return (
    <PageFrame title="Menunggu Pembayaran">
      <Box sx={{ p: 3, display: 'grid', gap: 2, maxWidth: 560, mx: 'auto' }}>
        <Typography variant="h6" component="h1">
          Akun Belum Aktif
        </Typography>
        <Typography>{textOrDash(valueAt(reply, 'message'), DEFAULT_MESSAGE)}</Typography>
        <Button variant="outlined" onClick={() => page.navigator.pop()}>
          Kembali
        </Button>
      </Box>
    </PageFrame>
  );
}
