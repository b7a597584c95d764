/*
 * Shows the first-time setup steps in a dialog and takes the user to the page a step talks about.
 * The steps are plain data: IntegrationGuide turns each one into a list item with its buttons and
 * reports a pressed button's target through onPick. openIntegrationGuide connects that to the
 * dialog and to the caller's open function, so nothing here knows how a page is built or pushed.
 * Progress is not tracked; the same steps appear on each opening.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { showDialog } from '../../shared/feedback/dialogs';
import type { DashboardTarget } from './dashboard-targets';

/**
 * The number is the text shown in the circle and also the React key, so it must differ between
 * steps. Button labels are keys too and must differ within one step.
 */
interface GuideStep {
  number: string;
  text: string;
  buttons: readonly { label: string; target: DashboardTarget }[];
}

/**
 * The order is the order of work: the router connection comes first, and adding customers comes
 * last because it builds on the earlier settings. Numbers are written by hand, so inserting a step
 * means renumbering those after it. Each target must belong to DashboardTarget, so a mistyped page
 * name fails type checking.
 */
export const INTEGRATION_STEPS: readonly GuideStep[] = [
  {
    number: '1',
    text: 'Hubungkan router Mikrotik di menu Pengaturan Router agar data PPPoE dan pelanggan bisa berjalan.',
    buttons: [{ label: 'Buka Router', target: 'mikrotikSettings' }],
  },
  {
    number: '2',
    text: 'Jika memakai OLT, lengkapi data OLT di menu Data OLT supaya provisioning dan monitoring siap dipakai.',
    buttons: [{ label: 'Buka Data OLT', target: 'oltList' }],
  },
  {
    number: '3',
    text: 'Lengkapi pengaturan company seperti Tripay, identitas company, dan pengaturan pembayaran sesuai kebutuhan.',
    buttons: [{ label: 'Buka Pengaturan', target: 'companies' }],
  },
  {
    number: '4',
    text: 'Lengkapi Kelola Layanan seperti Area Coverage, kategori paket, paket layanan, ODC, dan ODP.',
    buttons: [
      { label: 'Area Coverage', target: 'areaCoverage' },
      { label: 'Kategori Paket', target: 'packageCategories' },
      { label: 'Paket', target: 'packages' },
      { label: 'ODC', target: 'odc' },
      { label: 'ODP', target: 'odp' },
    ],
  },
  {
    number: '5',
    text: 'Aktifkan WA Gateway agar tagihan, notifikasi, dan tiket bisa dikirim lewat WhatsApp company.',
    buttons: [{ label: 'Buka WA Gateway', target: 'waGateway' }],
  },
  {
    number: '6',
    text: 'Setelah itu baru mulai tambah pelanggan agar semua relasi data dan otomatisasi berjalan rapi.',
    buttons: [{ label: 'Tambah Pelanggan', target: 'customerList' }],
  },
];

/**
 * The list's own markers are switched off and the drawn circle replaces them. The circle is hidden
 * from screen readers, which still get the order from the ol element.
 */
function IntegrationGuide({ onPick, onClose }: { onPick(target: DashboardTarget): void; onClose(): void }) {
  return (
    <>
      <DialogTitle>Langkah Integrasi Awal</DialogTitle>
      <DialogContent dividers>
        <Box component="ol" sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', gap: 2.5 }}>
          {INTEGRATION_STEPS.map((step) => (
            <Box component="li" key={step.number} sx={{ display: 'flex', gap: 1.5 }}>
              <Box
                aria-hidden
                sx={{
                  width: 28,
                  height: 28,
                  flexShrink: 0,
                  borderRadius: '50%',
                  bgcolor: 'secondary.main',
                  color: 'secondary.contrastText',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontWeight: 700,
                  fontSize: 14,
                }}
              >
                {step.number}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography variant="body2">{step.text}</Typography>
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
                  {step.buttons.map((button) => (
                    <Button
                      key={button.label}
                      size="small"
                      variant="outlined"
                      onClick={() => onPick(button.target)}
                    >
                      {button.label}
                    </Button>
                  ))}
                </Box>
              </Box>
            </Box>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Tutup</Button>
      </DialogActions>
    </>
  );
}

/** Every button closes the dialog before its page opens. */
export function openIntegrationGuide(open: (target: DashboardTarget) => void): Promise<void> {
  // The final then drops whatever the dialog resolves with, so callers learn only that it has
  // closed, not whether a button or "Tutup" closed it.
  return showDialog<void>((close) => (
    <IntegrationGuide
      onClose={() => close()}
      onPick={(target) => {
        // The target is passed to open directly in the click, not through the dialog's result, so
        // code awaiting the returned promise resumes only after open has been called.
        close();
        open(target);
      }}
    />
  )).then(() => undefined);
}
