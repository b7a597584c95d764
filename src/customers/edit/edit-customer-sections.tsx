// The four sections of the edit sheet. Each field reads only its own slice of the state, so a keystroke
// re-renders one field rather than the whole form.

import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import EmailIcon from '@mui/icons-material/Email';
import EventIcon from '@mui/icons-material/Event';
import GpsFixedIcon from '@mui/icons-material/GpsFixed';
import HomeIcon from '@mui/icons-material/Home';
import HubIcon from '@mui/icons-material/Hub';
import Inventory2Icon from '@mui/icons-material/Inventory2';
import LockIcon from '@mui/icons-material/Lock';
import LockResetIcon from '@mui/icons-material/LockReset';
import MapIcon from '@mui/icons-material/Map';
import MemoryIcon from '@mui/icons-material/Memory';
import PaidIcon from '@mui/icons-material/Paid';
import PersonIcon from '@mui/icons-material/Person';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import RouterIcon from '@mui/icons-material/Router';
import SecurityIcon from '@mui/icons-material/Security';
import SettingsInputComponentIcon from '@mui/icons-material/SettingsInputComponent';
import TagIcon from '@mui/icons-material/Tag';
import ToggleOnIcon from '@mui/icons-material/ToggleOn';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import WifiIcon from '@mui/icons-material/Wifi';
import CircularProgress from '@mui/material/CircularProgress';
import { useMemo, type ReactNode } from 'react';
import type { JsonMap } from '../../shared/values/json';
import type { EditCustomerActions } from './edit-customer-controller';
import {
  DEFAULT_MODE,
  DEFAULT_STATUS,
  DEFAULT_YES_NO,
  DUE_DAY_OPTIONS,
  listOptionLabel,
  listOptionValue,
  MODE_OPTIONS,
  PORT_OPTIONS,
  STATUS_LABELS,
  YES_NO_OPTIONS,
  type EditCustomerFormState,
} from './edit-customer-fields';
import {
  FormDropdown,
  FormTextField,
  PhotoRow,
  SecretSuggestions,
  SectionHeader,
  textOptions,
  type DropdownOption,
  type FormTextFieldProps,
} from './edit-customer-inputs';
import { useEditCustomerSlice, type EditCustomerState, type EditCustomerStore } from './edit-customer-state';
import type { OptionListName } from '../form/option-list-failures';
import { OptionListLine } from '../form/option-list-line';
import { LoadFailureLine } from '../../shared/ui/load-failure-line';

export const SECRET_SEARCH_FAILED_TEXT = 'Gagal mencari secret PPPoE.';

/**
 * Sections read and patch plain values through `store`; what takes more than storing a value, such
 * as loading, searching or opening a dialog, goes through `actions`.
 */
export interface SectionProps {
  store: EditCustomerStore;
  actions: EditCustomerActions;
}

/**
 * The form's keys whose value is a string and nothing else. Each other key maps to never and drops
 * out of the union: `photo`, which can be null or an image, is refused as a text field at compile
 * time.
 */
type TextKey = {
  [K in keyof EditCustomerFormState]: EditCustomerFormState[K] extends string ? K : never;
}[keyof EditCustomerFormState];

/**
 * Wider than TextKey: a string that may also be null is accepted, since FormDropdown can show null
 * as no choice. Plain string keys qualify too.
 */
type ChoiceKey = {
  [K in keyof EditCustomerFormState]: EditCustomerFormState[K] extends string | null ? K : never;
}[keyof EditCustomerFormState];

/**
 * The lists that arrive as raw records. Routers are left out because their options are already
 * typed and a pick runs its own action; see RouterDropdown.
 */
type ListKey = 'areas' | 'odcs' | 'odps' | 'packages';

/** A text field bound to one text of the form; without `onChange` it writes what is typed. */
function TextField({
  store,
  field,
  onChange,
  ...props
}: Omit<FormTextFieldProps, 'value'> & { store: EditCustomerStore; field: TextKey }) {
  const value = useEditCustomerSlice(store, (state) => state.form[field]);
  // The caller's own handler comes first. Without one, a read-only field gets no writer at all,
  // and any other field patches its single key: typing in `nama` calls patchForm with { nama: text
  // } and names no other key.
  const write =
    onChange ?? (props.readOnly ? undefined : (text: string) => store.patchForm({ [field]: text }));
  return <FormTextField {...props} value={value} onChange={write} />;
}

/** A drop-down of fixed texts. */
function ChoiceDropdown({
  store,
  field,
  label,
  icon,
  values,
  fallback,
}: ChoiceField & { store: EditCustomerStore }) {
  const value = useEditCustomerSlice(store, (state) => state.form[field]);
  // The callers pass constant arrays, so the options are built once per field and not again with
  // each new value. An array written inline at the call would defeat this.
  const options = useMemo(() => textOptions(values), [values]);
  return (
    <FormDropdown
      label={label}
      icon={icon}
      options={options}
      value={value}
      onChange={(choice) =>
        store.patchForm({ [field]: fallback !== undefined ? choice || fallback : choice })
      }
    />
  );
}

/**
 * `labelKey` names the record's property to show, because the lists differ: areas, ODCs and ODPs
 * use "nama", packages use "nama_layanan".
 */
function listOptions(records: readonly JsonMap[], labelKey: string): DropdownOption[] {
  return records.map((record) => ({
    value: listOptionValue(record),
    label: listOptionLabel(record, labelKey),
  }));
}

/** The lasting line under a list's field while its last load failed. */
function ListFailure({
  store,
  actions,
  list,
  label,
}: SectionProps & { list: OptionListName; label: string }) {
  // This is the failure state of all lists together; `name` tells OptionListLine which of them
  // this line stands for. The same name goes back to retryList on a retry, so one list can be
  // asked for again by itself.
  const failed = useEditCustomerSlice(store, (state) => state.failedLists);
  return (
    <OptionListLine
      name={list}
      label={label}
      failed={failed}
      onRetry={(name) => void actions.retryList(name)}
    />
  );
}

/**
 * A drop-down over one of the loaded lists, with its failure line; the choice is stored unchanged unless
 * `onChange` says.
 */
function ListDropdown({
  store,
  actions,
  field,
  list,
  labelKey,
  label,
  icon,
  onChange,
}: SectionProps & {
  /**
   * `field` is the form key that receives the choice, `list` the state key that supplies the
   * records. They differ in name, as with "paket" and "packages", and nothing checks that the two
   * belong together.
   */
  field: ChoiceKey;
  list: ListKey;
  labelKey: string;
  label: string;
  icon: ReactNode;
  /**
   * Replaces the plain store write instead of running next to it, so a handler given here is also
   * responsible for storing the choice.
   */
  onChange?: (value: string) => void;
}) {
  const value = useEditCustomerSlice(store, (state) => state.form[field]);
  const records = useEditCustomerSlice(store, (state: EditCustomerState) => state[list]);
  // Built again only when another records array arrives, as after a reload, and not when the
  // choice changes. This relies on the state handing out the same array as long as the list is
  // unchanged.
  const options = useMemo(() => listOptions(records, labelKey), [records, labelKey]);
  return (
    <>
      <FormDropdown
        label={label}
        icon={icon}
        options={options}
        value={value}
        onChange={onChange ?? ((choice) => store.patchForm({ [field]: choice }))}
      />
      <ListFailure store={store} actions={actions} list={list} label={label} />
    </>
  );
}

/**
 * Two fields refuse typing for different reasons. The service number can't be edited here at all,
 * while the registration date is changed by clicking it, which opens the date dialog through the
 * actions.
 */
export function IdentitySection({ store, actions }: SectionProps) {
  return (
    <>
      <SectionHeader icon={<BadgeIcon />} title="Identitas" />
      <TextField store={store} field="noLayanan" label="No Layanan" icon={<TagIcon />} readOnly />
      <TextField store={store} field="nama" label="Nama Pelanggan" icon={<PersonIcon />} />
      <TextField
        store={store}
        field="tanggalDaftar"
        label="Tanggal Daftar"
        icon={<EventIcon />}
        readOnly
        onClick={() => void actions.pickRegistrationDate()}
      />
      <TextField
        store={store}
        field="email"
        label="Email"
        icon={<EmailIcon />}
        type="email"
        inputMode="email"
      />
      <TextField
        store={store}
        field="noWa"
        label="WhatsApp"
        icon={<WhatsAppIcon />}
        type="tel"
        inputMode="tel"
      />
      <TextField store={store} field="noKtp" label="No KTP" icon={<CreditCardIcon />} inputMode="numeric" />
      <TextField store={store} field="alamat" label="Alamat" icon={<HomeIcon />} minRows={2} />
      <TextField store={store} field="coordinates" label="Koordinat GPS" icon={<GpsFixedIcon />} />
    </>
  );
}

/**
 * Works with router names, not ids, and the name must match exactly: a held "mkt-pusat" shows as
 * blank next to an option "MKT-PUSAT". A pick goes to selectRouter, which does more than fill the
 * form, as the choice is also remembered in the preferences.
 */
function RouterDropdown({ store, actions }: SectionProps) {
  const value = useEditCustomerSlice(store, (state) => state.form.routerName);
  const routers = useEditCustomerSlice(store, (state) => state.routers);
  // A router without a name gets "-" as both value and label, so picking it passes "-" to
  // selectRouter.
  const options = useMemo(
    () => routers.map((option) => ({ value: option.name || '-', label: option.name || '-' })),
    [routers],
  );
  return (
    <>
      <FormDropdown
        label="Router / Mikrotik"
        icon={<RouterIcon />}
        options={options}
        value={value}
        onChange={(name) => void actions.selectRouter(name)}
      />
      <ListFailure store={store} actions={actions} list="routers" label="Router / Mikrotik" />
    </>
  );
}

/**
 * Each keystroke goes to changeUserPppoe in place of the usual patch, so that action has to store
 * the text as well as decide whether to search. The spinner takes the end of the field while a
 * search runs.
 */
function PppoeUserField({ store, actions }: SectionProps) {
  const searching = useEditCustomerSlice(store, (state) => state.searching);
  return (
    <TextField
      store={store}
      field="userPppoe"
      label="User PPPoE / Secret"
      icon={<VpnKeyIcon />}
      onChange={actions.changeUserPppoe}
      end={searching ? <CircularProgress size={16} aria-label="Mencari secret" /> : undefined}
    />
  );
}

function Suggestions({ store, actions }: SectionProps) {
  // Both slices are read before the first return, because hooks have to run in the same order on
  // each render.
  const suggestions = useEditCustomerSlice(store, (state) => state.suggestions);
  const failed = useEditCustomerSlice(store, (state) => state.searchFailed);
  // A failure goes before suggestions, so older matches are not shown beside the message. The
  // retry searches again without the user having to type.
  if (failed)
    return <LoadFailureLine message={SECRET_SEARCH_FAILED_TEXT} onRetry={actions.retrySecretSearch} />;
  // An empty result draws nothing, which looks the same as no search having run.
  return suggestions.length > 0 ? (
    <SecretSuggestions items={suggestions} onPick={actions.applySecretSuggestion} />
  ) : null;
}

/**
 * The ODC comes before the ODP because it decides which ODPs are offered. Its pick therefore runs
 * selectOdc, which clears the chosen ODP and loads the new ODC's list, while area, ODP and package
 * are simply stored. The suggestions come last, below the SN ONU field, so their box does not push
 * the inputs apart while someone types.
 */
export function NetworkSection({ store, actions }: SectionProps) {
  return (
    <>
      <SectionHeader icon={<HubIcon />} title="Jaringan & Layanan" />
      <ListDropdown
        store={store}
        actions={actions}
        field="area"
        list="areas"
        labelKey="nama"
        label="Coverage Area"
        icon={<MapIcon />}
      />
      <ListDropdown
        store={store}
        actions={actions}
        field="odc"
        list="odcs"
        labelKey="nama"
        label="ODC"
        icon={<AccountTreeIcon />}
        onChange={(odc) => void actions.selectOdc(odc)}
      />
      <ListDropdown
        store={store}
        actions={actions}
        field="odp"
        list="odps"
        labelKey="nama"
        label="ODP"
        icon={<SettingsInputComponentIcon />}
      />
      <ChoiceDropdown
        store={store}
        field="odpPort"
        label="No Port ODP"
        icon={<SettingsInputComponentIcon />}
        values={PORT_OPTIONS}
      />
      <ListDropdown
        store={store}
        actions={actions}
        field="paket"
        list="packages"
        labelKey="nama_layanan"
        label="Paket Layanan"
        icon={<Inventory2Icon />}
      />
      <RouterDropdown store={store} actions={actions} />
      <PppoeUserField store={store} actions={actions} />
      <TextField store={store} field="snOnu" label="SN ONU" icon={<MemoryIcon />} />
      <Suggestions store={store} actions={actions} />
    </>
  );
}

/**
 * What ChoiceDropdown needs to know about a field apart from the store, so that a row of
 * BILLING_CHOICES can be spread straight into it.
 */
interface ChoiceField {
  field: ChoiceKey;
  label: string;
  icon: ReactNode;
  values: readonly string[];
  /** Stored when the choice is none. */
  fallback?: string;
}

/**
 * Shown in this order, and `field` doubles as the React key, so a field may appear once only.
 * Where a fallback is given, an empty choice is replaced before it is stored: "" for `status`
 * becomes DEFAULT_STATUS. The due day has none, so an empty choice there is stored as "".
 */
const BILLING_CHOICES: readonly ChoiceField[] = [
  {
    field: 'status',
    label: 'Status Berlangganan',
    icon: <ToggleOnIcon />,
    values: STATUS_LABELS,
    fallback: DEFAULT_STATUS,
  },
  { field: 'mode', label: 'Mode User', icon: <WifiIcon />, values: MODE_OPTIONS, fallback: DEFAULT_MODE },
  { field: 'ppn', label: 'Kena PPN?', icon: <PaidIcon />, values: YES_NO_OPTIONS, fallback: DEFAULT_YES_NO },
  {
    field: 'autoIsolir',
    label: 'Auto Isolir?',
    icon: <LockIcon />,
    values: YES_NO_OPTIONS,
    fallback: DEFAULT_YES_NO,
  },
  {
    field: 'kirimTagihanWa',
    label: 'Kirim Tagihan WA?',
    icon: <WhatsAppIcon />,
    values: YES_NO_OPTIONS,
    fallback: DEFAULT_YES_NO,
  },
  { field: 'dueDay', label: 'Tanggal Jatuh Tempo', icon: <CalendarMonthIcon />, values: DUE_DAY_OPTIONS },
];

/**
 * Takes the store alone: these choices are plain values and none of them loads or searches
 * anything.
 */
export function BillingSection({ store }: { store: EditCustomerStore }) {
  return (
    <>
      <SectionHeader icon={<ReceiptLongIcon />} title="Billing & Status" />
      {BILLING_CHOICES.map((choice) => (
        <ChoiceDropdown key={choice.field} store={store} {...choice} />
      ))}
    </>
  );
}

/**
 * A component of its own, so that the photo's slice is read here and a new picture does not
 * re-render the password fields beside it.
 */
function KtpPhoto({ store, actions }: SectionProps) {
  const photo = useEditCustomerSlice(store, (state) => state.form.photo);
  return <PhotoRow photo={photo} onPick={() => void actions.pickNewKtpPhoto()} />;
}

/**
 * Both passwords are ordinary texts of the form and are not compared while typing; a difference is
 * reported when the form is submitted. Leaving them empty means no password is handed over.
 */
export function SecuritySection({ store, actions }: SectionProps) {
  return (
    <>
      <SectionHeader icon={<SecurityIcon />} title="Keamanan & Dokumen" />
      <TextField
        store={store}
        field="newPassword"
        label="Password Baru (opsional)"
        icon={<LockResetIcon />}
        type="password"
      />
      <TextField
        store={store}
        field="passwordConfirmation"
        label="Konfirmasi Password Baru"
        icon={<LockResetIcon />}
        type="password"
      />
      <KtpPhoto store={store} actions={actions} />
    </>
  );
}
