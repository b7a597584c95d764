// The service catalogue: one of its five sections per opening (coverage areas, ODCs, ODPs, service
// packages, package categories), listed, added and edited in a form drawn from the section's fields,
// and deleted after a confirmation. Areas, ODCs and ODPs take their coordinates from the phone.

import Inventory2Icon from '@mui/icons-material/Inventory2';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import Button from '@mui/material/Button';
import { useCallback, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { fixWithConsent } from '../../platform/location/position-fix';
import { shortestDecimal } from '../../shared/values/value-helpers';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import type { KelolaLayananSection } from '../admin-sections';
import type { FormBlockContext, RecordField } from '../records/record-form-dialog';
import { RecordSectionPage } from '../records/record-section-page';
import {
  CATALOGUE_SECTIONS,
  catalogueBody,
  catalogueFormStart,
  type CatalogueFormStart,
} from './catalogue-rules';
import { choicesOf, deleteCatalogueRecord, loadCatalogue, saveCatalogueRecord } from './catalogue-service';

export interface KelolaLayananPageProps {
  token: string;
  section: KelolaLayananSection;
}

/** A fix may keep the button busy this long at most. */
const LOCATION_TIMEOUT_MS = 30_000;

/**
 * The read result lands in the form through `context.patch`, so the coordinates stay ordinary text
 * fields that can still be corrected by hand. `reading` disables the button from the tap until the
 * outcome is back, which keeps two reads from overlapping.
 */
function LocationButton({ context }: { context: FormBlockContext }) {
  const platform = usePlatform();
  const [reading, setReading] = useState(false);
  const fill = async () => {
    setReading(true);
    const outcome = await fixWithConsent(platform.location, { timeoutMs: LOCATION_TIMEOUT_MS });
    // The form can close while the fix is pending, for up to 30 seconds. Leaving here spares a
    // form that is gone the state change, the patch and the snack bar.
    if (!context.life.isShown()) return;
    setReading(false);
    // Only `fixed` touches the form; after the four other outcomes the coordinates stay as they
    // were and the button can be pressed again.
    switch (outcome.kind) {
      case 'service-off':
        showSnackBar('GPS belum aktif. Aktifkan lokasi HP dulu.');
        return;
      case 'denied':
        showSnackBar('Izin lokasi ditolak.');
        return;
      case 'denied-forever':
        showSnackBar('Izin lokasi ditolak permanen. Buka pengaturan aplikasi.');
        return;
      case 'failed':
        showSnackBar(`Gagal mengambil lokasi: ${outcome.reason}`);
        return;
      case 'fixed':
        // The two keys must equal those of the text fields that `formFields` adds for a located
        // section. The fields hold text, hence the conversion from numbers.
        context.patch({
          latitude: shortestDecimal(outcome.point.latitude),
          longitude: shortestDecimal(outcome.point.longitude),
        });
        showSnackBar('Lokasi berhasil diambil dari HP.', { tone: 'success' });
    }
  };
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={<MyLocationIcon />}
      disabled={reading}
      onClick={() => void fill()}
    >
      Ambil Lokasi HP
    </Button>
  );
}

/**
 * Translates the section's field descriptions into the shapes the record form draws. The keys pass
 * through unchanged, because `catalogueBody` later receives the values typed under them.
 */
function formFields(section: KelolaLayananSection, start: CatalogueFormStart): RecordField[] {
  const info = CATALOGUE_SECTIONS[section];
  const fields: RecordField[] = info.fields.map(({ label, kind, key }): RecordField => {
    if (kind === 'text') return { kind: 'text', key, label };
    // Number and multi-line fields are text fields with an input mode, and the kind doubles as
    // that mode: `number` gives `kind: 'text', input: 'number'`. Whatever is left after this line
    // becomes a choice.
    if (kind === 'number' || kind === 'lines') return { kind: 'text', key, label, input: kind };
    // A choice whose key has no options gets an empty list, so the form never receives undefined.
    return { kind: 'choice', key, label, options: start.options[key] ?? [] };
  });
  // Located sections get the coordinates after their own fields, with the button last; it is a
  // block and fills the two fields above it.
  if (info.located) {
    fields.push(
      { kind: 'text', key: 'latitude', label: 'Latitude' },
      { kind: 'text', key: 'longitude', label: 'Longitude' },
      { kind: 'block', key: 'location', render: (context) => <LocationButton context={context} /> },
    );
  }
  return fields;
}

export function KelolaLayananPage({ token, section }: KelolaLayananPageProps) {
  const info = CATALOGUE_SECTIONS[section];
  // Keeps the same function while token and section stay the same. Changing either hands the list
  // page a new loader.
  const loader = useCallback(
    (signal: AbortSignal) => loadCatalogue(token, section, signal),
    [token, section],
  );
  return (
    <RecordSectionPage
      token={token}
      title={info.title}
      description={info.description}
      rowTitle={info.rowTitle}
      rowSubtitle={(record) => [info.rowSubtitle(record)]}
      maxWidth={1080}
      icon={<Inventory2Icon fontSize="small" />}
      loader={loader}
      form={(record, id, lists) => {
        // Options and starting values come from one `start`, so a preselected value and the
        // choices it belongs to are worked out from the same record and loaded lists.
        const start = catalogueFormStart(section, record, choicesOf(lists));
        return {
          fields: formFields(section, start),
          values: start.values,
          body: (values) => catalogueBody(section, values),
          save: (fields, submission, signal) =>
            saveCatalogueRecord(token, section, id, fields, submission, signal),
        };
      }}
      deleteRecord={(id, submission, signal) => deleteCatalogueRecord(token, section, id, submission, signal)}
    />
  );
}

export default KelolaLayananPage;
