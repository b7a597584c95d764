// "Pilih Printer Thermal": the paired printers in the device's order; a tap picks one.

import PrintIcon from '@mui/icons-material/Print';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import { ListEntry } from '../shared/ui/list-entry';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import type { BluetoothPrinterDevice } from '../platform/printer/types';
import { showBottomSheet } from '../shared/feedback/dialogs';
import { SheetHeader } from '../shared/ui/sheet-header';
import { printerTileName } from './receipt-rules';

/** The picked printer, or null when the list is empty or the sheet closed without a choice. */
export async function pickReceiptPrinter(
  devices: readonly BluetoothPrinterDevice[],
): Promise<BluetoothPrinterDevice | null> {
  // With nothing to list, the function answers before a sheet opens, so no empty sheet is shown.
  if (devices.length === 0) return null;
  // A tap hands its device to close, and that value becomes the result of the await. Each key
  // joins index and address because addresses can be null: two such devices get "0:" and "1:",
  // where the address alone would give both the same key.
  const picked = await showBottomSheet<BluetoothPrinterDevice>((close) => (
    <Box sx={{ px: 2, pt: 1.5, pb: 2, maxHeight: '70vh', overflowY: 'auto' }}>
      <SheetHeader title="Pilih Printer Thermal" fontSize={18} />
      <Typography variant="body2" color="text.secondary" sx={{ mt: -1, mb: 1.5 }}>
        Pilih printer Bluetooth yang sudah dipasangkan
      </Typography>
      <List aria-label="Pilih Printer Thermal" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        {devices.map((device, index) => (
          <ListEntry
            key={`${index}:${device.address ?? ''}`}
            onClick={() => close(device)}
            sx={{ borderRadius: 2, border: 1, borderColor: 'divider' }}
          >
            <ListItemIcon>
              <PrintIcon />
            </ListItemIcon>
            <ListItemText
              primary={<bdi>{printerTileName(device)}</bdi>}
              secondary={<bdi>{device.address ?? '-'}</bdi>}
              slotProps={{ primary: { sx: { fontWeight: 700 } } }}
            />
          </ListEntry>
        ))}
      </List>
    </Box>
  ));
  // A sheet closed without a choice can leave undefined here. It is turned into null because
  // printInvoiceReceipt stops on `target === null`; undefined would pass that check and go on to
  // the connection step.
  return picked ?? null;
}
