import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PageFrame } from '../shared/ui/page-frame';

export interface OltListPageProps {
  token: string;
  /** After the first successful load, go on to the monitoring page (one OLT) or a choice (several). */
  openMonitoring: boolean;
}

// Stands in until the OLT list and its backend land; the monitoring hand-off needs the loaded list.
export function OltListPage({ token, openMonitoring }: OltListPageProps) {
  return (
    <PageFrame title="Data OLT" drawer="management" token={token}>
      <Box sx={{ p: 3, textAlign: 'center' }}>
        <Typography color="text.secondary">Halaman data OLT sedang disiapkan.</Typography>
        {openMonitoring ? (
          <Typography color="text.secondary" sx={{ mt: 1 }}>
            Monitoring OLT dapat dibuka setelah daftar OLT tersedia.
          </Typography>
        ) : null}
      </Box>
    </PageFrame>
  );
}

export default OltListPage;
