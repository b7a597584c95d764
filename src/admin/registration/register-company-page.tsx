// The public sign-up of a new company: its core data, the owner's WhatsApp number and password, and the
// three-day trial or a paid package. Opened from the login page's registration link; it closes without a
// result (a trial says so itself) or hands over to the payment of the registration bill.

import StorefrontIcon from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { usePage } from '../../shared/navigation/navigator';
import { headerGradient, PageFrame } from '../../shared/ui/page-frame';
import { SelectField } from '../../shared/ui/select-field';
import type { FieldProblems } from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { RegistrationFields } from './registration-fields';
import { submitCompanyRegistration } from './register-company-submit';
import {
  packageIdOf,
  packageLabel,
  type RegistrationField,
  type RegistrationForm,
} from './registration-rules';
import { fetchRegistrationPackages } from './registration-service';

/**
 * The package is kept apart because it comes from the loaded list and not from typing; submit
 * joins the two into a RegistrationForm.
 */
type TypedFields = Omit<RegistrationForm, 'packageId'>;

const EMPTY_FIELDS: TypedFields = {
  companyName: '',
  ownerName: '',
  email: '',
  whatsApp: '',
  password: '',
  confirmPassword: '',
};

/**
 * Shows one of three things: a spinner while loading, a disabled select when nothing can be
 * chosen, or the list. Both selects show the problem, so "required" is visible even when there is
 * no package.
 */
function PackageChoice(props: {
  loading: boolean;
  packages: readonly JsonMap[];
  selected: string | null;
  onSelect(id: string): void;
  problem?: string;
}) {
  // Checked first, since the list is also empty before the reply arrives and would otherwise be
  // reported as having no packages.
  if (props.loading) {
    return (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
        <CircularProgress size={18} aria-label="Memuat paket" />
        <Typography variant="body2">Memuat daftar paket...</Typography>
      </Box>
    );
  }
  // Rows without a usable id are dropped because they could not be submitted. Two rows of which
  // one has an id give one choice, and a list with no ids at all ends in the empty case below.
  const items = props.packages.flatMap((row) => {
    const id = packageIdOf(row);
    return id === null ? [] : [{ id, label: packageLabel(row) }];
  });
  if (items.length === 0) {
    return (
      <SelectField
        label="Paket"
        fullWidth
        disabled
        value="none"
        error={props.problem !== undefined}
        helperText={props.problem}
      >
        <MenuItem value="none">Belum ada paket</MenuItem>
      </SelectField>
    );
  }
  // A select needs a value that matches one of its items, so a selection that is null or not in
  // the list is shown as an empty choice.
  return (
    <SelectField
      label="Paket"
      fullWidth
      error={props.problem !== undefined}
      helperText={props.problem}
      value={items.some((item) => item.id === props.selected) ? (props.selected ?? '') : ''}
      onChange={(event) => props.onSelect(event.target.value)}
    >
      {items.map((item) => (
        <MenuItem key={item.id} value={item.id}>
          <bdi>{item.label}</bdi>
        </MenuItem>
      ))}
    </SelectField>
  );
}

export default function RegisterCompanyPage() {
  const page = usePage();
  const [fields, setFields] = useState<TypedFields>(EMPTY_FIELDS);
  const [loadingPackages, setLoadingPackages] = useState(true);
  const [packages, setPackages] = useState<JsonMap[]>([]);
  const [selectedPackageId, setSelectedPackageId] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [problems, setProblems] = useState<FieldProblems<RegistrationField>>({});
  // One instance for the life of the page; those built on later renders are discarded. A retry
  // must meet the same object, as it holds the key that lets an unclear sign-up be repeated under
  // the same submission.
  const submission = useRef(new SubmissionKeys()).current;
  // A ref beside the submitting state because it changes at once. Two submits before the next
  // render would both still read submitting as false.
  const busy = useRef(false);

  useEffect(() => {
    void (async () => {
      const rows = await fetchRegistrationPackages(page.signal);
      // The page may have been closed during the request, and then nothing is stored.
      if (!page.isShown()) return;
      if (rows !== null) {
        setPackages(rows);
        const first = rows[0];
        // Preselects the first row so that the form can be sent without opening the list; an empty
        // list leaves null.
        setSelectedPackageId(first === undefined ? null : packageIdOf(first));
      }
      // Also runs when no list came back, so that the spinner gives way to the disabled select.
      setLoadingPackages(false);
    })();
  }, [page]);

  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    if (busy.current) return;
    busy.current = true;
    void submitCompanyRegistration(
      { ...fields, packageId: selectedPackageId },
      {
        page,
        submission,
        setSubmitting,
        setProblems,
        // Changes only the number in the latest fields, so this update does not put back older
        // values of the others.
        setWhatsApp: (whatsApp) => setFields((current) => ({ ...current, whatsApp })),
      },
    ).finally(() => {
      // Runs after every ending, including a failed check that sent nothing; otherwise the next
      // click would be ignored.
      busy.current = false;
    });
  };

  // noValidate turns off the browser's own field checks, so the messages come from the form's
  // rules and appear under the fields.
  return (
    <PageFrame title="Daftar Company Baru">
      <Box
        sx={{ p: 2 }}
        onPointerDown={(event) => {
          const target = event.target as HTMLElement;
          // A press on the empty area takes the focus from the current field, which also closes an
          // on-screen keyboard. closest covers presses on something inside a control, such as an
          // icon in a button, and those leave the focus alone.
          if (target.closest('input, textarea, [role="combobox"], button') === null) {
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
      >
        <Card
          component="form"
          noValidate
          onSubmit={submit}
          sx={{ maxWidth: 520, mx: 'auto', p: 3, display: 'grid', gap: 2 }}
        >
          <Box
            sx={(theme) => ({
              width: 64,
              height: 64,
              borderRadius: '50%',
              mx: 'auto',
              display: 'grid',
              placeItems: 'center',
              color: '#fff',
              background: headerGradient(theme),
            })}
          >
            <StorefrontIcon fontSize="large" />
          </Box>
          <Typography variant="h6" component="h2" sx={{ textAlign: 'center', fontWeight: 700 }}>
            Data inti company dulu
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ textAlign: 'center' }}>
            Pengaturan Tripay, gateway WA, dan data lanjutan bisa dilengkapi nanti di menu company.
          </Typography>
          <RegistrationFields
            fields={fields}
            problems={problems}
            onChange={(change) => setFields((current) => ({ ...current, ...change }))}
          />
          <PackageChoice
            loading={loadingPackages}
            packages={packages}
            selected={selectedPackageId}
            onSelect={setSelectedPackageId}
            problem={problems.packageId}
          />
          <Box sx={{ display: 'flex', gap: 1.5 }}>
            <Button variant="outlined" fullWidth disabled={submitting} onClick={() => page.navigator.pop()}>
              Batal
            </Button>
            <Button type="submit" variant="contained" fullWidth disabled={submitting} aria-label="Daftar">
              {submitting ? <CircularProgress size={20} sx={{ color: '#fff' }} /> : 'Daftar'}
            </Button>
          </Box>
        </Card>
      </Box>
    </PageFrame>
  );
}
