// Where the new customer is: the coordinate from GPS, from the map or typed, and the coverage area.

import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { fixWithConsent } from '../../platform/location/position-fix';
import type { Platform } from '../../platform/platform';
import { showBlockingProgress } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { PageContext } from '../../shared/navigation/navigator';
import { showCoordinateMapSheet } from '../../shared/ui/pickers/coordinate-map-sheet';
import { PickerFieldBox } from '../../shared/ui/pickers/picker-field-box';
import type { PickerItem } from '../../shared/ui/pickers/picker-item';
import { labelOfValue } from '../../shared/ui/pickers/picker-item';
import { showSearchablePicker } from '../../shared/ui/pickers/searchable-picker-sheet';
import { formatGpsText, formatMapText, resolveMapStartPoint } from '../../shared/values/coordinates';
import { areaOptionsOf } from './onu-registration-options';
import type { RegistrationDraft } from './onu-registration-rules';

export interface LocationSectionProps {
  page: PageContext;
  platform: Platform;
  /**
   * The draft as of this render. The handlers below may still hold it after a wait, so they use it
   * for reading and never as the base of a write.
   */
  draft: RegistrationDraft;
  /**
   * Takes a function of the current draft rather than a finished one. A GPS fix can take many
   * seconds, and spreading the draft captured at the tap would undo whatever was typed in the
   * meantime.
   */
  update(change: (current: RegistrationDraft) => RegistrationDraft): void;
}

/** The coordinate row and the coverage area picker. */
export function LocationSection({ page, platform, draft, update }: LocationSectionProps) {
  // Asks for one position fix and writes it into the coordinate field. Each outcome other than a
  // fix leaves the draft as it was.
  const pickFromGps = async (): Promise<void> => {
    const outcome = await fixWithConsent(platform.location, {
      timeoutMs: 30_000,
      onReading: () => showBlockingProgress('Mengambil lokasi'),
    });
    // The page may have been left during the wait; without this check the result would still
    // change the draft and show a message over another page.
    if (!page.isShown()) return;
    switch (outcome.kind) {
      case 'service-off':
        showSnackBar('GPS HP mati, tolong aktifkan dulu.');
        return;
      // A plain refusal ends quietly, as the user has just made that choice. The permanent one
      // below gets a message because it has to be undone in the phone's settings.
      case 'denied':
        return;
      case 'denied-forever':
        showSnackBar('Izin GPS ditolak permanen, cek pengaturan HP.');
        return;
      case 'failed':
        showSnackBar(`Gagal ambil lokasi: ${outcome.reason}`);
        return;
      case 'fixed':
        update((current) => ({ ...current, coordinate: formatGpsText(outcome.point) }));
        showSnackBar('Titik koordinat berhasil diambil.', { tone: 'success' });
    }
  };

  // Lets the user choose the point on a map. The start point is resolved from the coordinate text
  // already in the field and the location service, and that is awaited before the sheet opens.
  const pickOnMap = async (): Promise<void> => {
    const start = await resolveMapStartPoint(draft.coordinate, platform.location);
    if (!page.isShown()) return;
    const point = await showCoordinateMapSheet({
      title: 'Pilih Titik Koordinat',
      hint: 'Tap di peta untuk menentukan titik pelanggan',
      start,
    });
    // Undefined means the sheet closed without a point, so the old coordinate stays. The page is
    // checked a second time because the sheet was a second wait.
    if (point === undefined || !page.isShown()) return;
    update((current) => ({ ...current, coordinate: formatMapText(point) }));
    showSnackBar('Titik koordinat berhasil dipilih dari peta.', { tone: 'success' });
  };

  // Opens the searchable list of coverage areas and stores only the id of the picked one; its
  // label is looked up again from the records on each render.
  const pickArea = async (): Promise<void> => {
    // Records without an id are already left out here, so the list can be empty even when records
    // were loaded.
    const items = areaOptionsOf(draft.areaRecords);
    // An empty sheet would read as "no areas": a refused or failed list says why instead.
    if (items.length === 0 && draft.areaNote !== '') {
      // The note is set when the areas request was refused or failed. A list that loaded but is
      // empty has no note, and then the sheet opens with no entries.
      showSnackBar(draft.areaNote);
      return;
    }
    const picked = await showSearchablePicker<PickerItem>({
      title: 'Coverage Area',
      items,
      label: (item) => item.label,
      searchHint: 'Cari Coverage Area',
      selected: (item) => item.value === draft.areaId,
    });
    // Closing the sheet without a choice keeps the current area.
    if (picked !== undefined && page.isShown()) update((current) => ({ ...current, areaId: picked.value }));
  };

  return (
    <>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <TextField
          label="Titik Koordinat"
          placeholder="Format: latitude, longitude"
          helperText="Format: latitude, longitude"
          value={draft.coordinate}
          onChange={(event) => {
            // Read from the event before the updater is created, so the stored text does not
            // depend on what the input holds when the updater runs.
            const coordinate = event.target.value;
            // Typed text is stored exactly as entered, without a format check here, so the draft
            // can hold a half-typed coordinate. The GPS and map paths write to this same field,
            // and the latest write wins.
            update((current) => ({ ...current, coordinate }));
          }}
          sx={{ flex: 1 }}
          slotProps={{ inputLabel: { shrink: true } }}
        />
        <Button
          variant="outlined"
          startIcon={<MyLocationIcon />}
          onClick={() => void pickFromGps()}
          sx={{ mt: 1 }}
        >
          Ambil
        </Button>
        <Button variant="outlined" startIcon={<MapIcon />} onClick={() => void pickOnMap()} sx={{ mt: 1 }}>
          Peta
        </Button>
      </Box>
      <PickerFieldBox
        label="Coverage Area"
        icon={<LocationOnIcon />}
        text={labelOfValue(areaOptionsOf(draft.areaRecords), draft.areaId)}
        placeholder={draft.areaNote === '' ? 'Pilih Coverage Area' : draft.areaNote}
        onOpen={() => void pickArea()}
      />
    </>
  );
}
