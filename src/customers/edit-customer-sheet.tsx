/*
 * Renders the bottom-sheet form that edits one customer and hands the changed record to its caller
 * instead of sending it. The customer row becomes form state once; an effect then loads the option
 * lists and, after them, the ODPs of the chosen ODC. Fields write back through one merging
 * updater, while the ODC, router and PPPoE user fields also clear or reload what depends on them.
 * Replies are checked against a ref that says whether the sheet is still shown before they touch
 * state. On submit the form is checked, mapped to fields and passed to `onSaved`, whose answer
 * decides between closing and another attempt.
 */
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
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { writeSelectedMikrotik } from '../app/dashboard/router-selection';
import { usePlatform } from '../platform/platform-context';
import { showBottomSheet } from '../shared/feedback/dialogs';
import { showSnackBar } from '../shared/feedback/snack-bar';
import { debugLog } from '../shared/log/debug-log';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import type { CustomerRow } from './customer-row';
import {
  buildEditCustomerFieldMap,
  DEFAULT_MODE,
  DEFAULT_STATUS,
  DEFAULT_YES_NO,
  DUE_DAY_OPTIONS,
  editFormStateFromRow,
  listOptionLabel,
  listOptionValue,
  MODE_OPTIONS,
  PASSWORD_MISMATCH,
  passwordsDiffer,
  PORT_OPTIONS,
  registrationPickerRange,
  registrationPickerStart,
  resolveEditRouterId,
  routerOptionByName,
  STATUS_LABELS,
  YES_NO_OPTIONS,
  type EditCustomerFieldMap,
  type EditCustomerFormState,
} from './edit-customer-fields';
import {
  FormDropdown,
  FormTextField,
  PhotoRow,
  pickDate,
  SecretSuggestions,
  SectionHeader,
  textOptions,
  type DropdownOption,
} from './edit-customer-inputs';
import { loadEditFormLists, loadEditFormOdp, searchPppoeSecrets } from './edit-customer-service';
import type { RouterOption } from './pickers/router-options';

export type { EditCustomerFieldMap } from './edit-customer-fields';

export interface EditCustomerSheetProps {
  /**
   * Goes with the list, ODP and secret requests. A changed token ends the running load and starts
   * a new one.
   */
  token: string;
  /**
   * Read only when the form first mounts: passing another row later does not refill the fields.
   */
  customer: CustomerRow;
  /**
   * Saves the changed record; the form itself sends nothing. Resolves true once saved: the sheet then closes.
   * On false (the save failed and said so) the form stays open with everything typed, for another attempt.
   */
  onSaved: (fields: EditCustomerFieldMap) => Promise<boolean>;
  /** Closes the sheet that holds the form (given by `showEditCustomerSheet`). */
  close?: () => void;
}

/**
 * Counted after trimming: "  ah " is five characters long but trims to two, so it starts no
 * search.
 */
const MIN_SEARCH_LENGTH = 3;

/**
 * `labelKey` names the record field to show, because the lists differ: areas, ODCs and ODPs are
 * labelled by `nama`, packages by `nama_layanan`.
 */
function listOptions(records: readonly JsonMap[], labelKey: string): DropdownOption[] {
  return records.map((record) => ({
    value: listOptionValue(record),
    label: listOptionLabel(record, labelKey),
  }));
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is turned into text instead of
 * being read for a `message`.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function EditCustomerSheet({ token, customer, onSaved, close }: EditCustomerSheetProps) {
  const platform = usePlatform();
  // The initialiser function runs on the first render only, so later renders keep what the user
  // typed.
  const [form, setForm] = useState<EditCustomerFormState>(() => editFormStateFromRow(customer));
  // Holds the latest rendered form for async code. A closure made in an earlier render would still
  // see the ODC or router name of that render.
  const formRef = useRef(form);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [searching, setSearching] = useState(false);
  const [areas, setAreas] = useState<JsonMap[]>([]);
  const [odcs, setOdcs] = useState<JsonMap[]>([]);
  const [odps, setOdps] = useState<JsonMap[]>([]);
  const [packages, setPackages] = useState<JsonMap[]>([]);
  const [routers, setRouters] = useState<RouterOption[]>([]);
  const [suggestions, setSuggestions] = useState<JsonMap[]>([]);
  // Replies that arrive after the sheet has closed change nothing.
  const live = useRef<{ shown: boolean; signal: AbortSignal } | null>(null);
  // A ref and not the `searching` state: two changes can come before the next render, and the
  // second must already see the first one's mark.
  const searchRunning = useRef(false);
  // Blocks a second press at once; the `saving` state disables the button only after a render.
  const savingNow = useRef(false);

  useEffect(() => {
    formRef.current = form;
  }, [form]);

  // False until the load effect has run for the first time, and false again after its cleanup.
  const isShown = () => live.current?.shown === true;
  // Merges into the current state, not the rendered one, so two updates made before a render both
  // survive.
  const update = (change: Partial<EditCustomerFormState>) =>
    setForm((current) => ({ ...current, ...change }));

  // Fills the ODP list for one ODC. A failed load empties it, so no ODPs of another ODC stay on
  // offer, and the error goes no further than here.
  const loadOdp = async (odc: string) => {
    const signal = live.current?.signal;
    try {
      const list = await loadEditFormOdp(token, odc, signal);
      if (isShown()) setOdps(list);
    } catch {
      if (isShown()) setOdps([]);
    }
  };

  // Loads in two stages: the lists first, then the ODPs, which depend on the ODC held by the form.
  // Each run gets its own controller and `state` object and publishes them in `live`, where the
  // handlers outside this effect find them.
  useEffect(() => {
    const controller = new AbortController();
    const state = { shown: true, signal: controller.signal };
    live.current = state;
    void (async () => {
      const lists = await loadEditFormLists(token, controller.signal);
      // Asks this run's own `state`, not `isShown()`: after a second run `live` points to the
      // newer object, and the older load would wrongly count as shown.
      if (!state.shown) return;
      // A list that is absent from the result leaves the state as it was. An empty array is
      // truthy, so a list that was read as empty still replaces the old one.
      if (lists.areas) setAreas(lists.areas);
      if (lists.odcs) setOdcs(lists.odcs);
      if (lists.packages) setPackages(lists.packages);
      const options = lists.routers;
      if (options) {
        setRouters(options);
        // The router id is worked out from the current form inside the updater, so a router picked
        // while the lists were loading is taken into account.
        setForm((current) => ({
          ...current,
          routerId: resolveEditRouterId(current.routerId, current.routerName, options),
        }));
      }
      // Read through the ref because the user may have changed the ODC since this effect started;
      // the `form` of the closure would still be the first one.
      const odc = formRef.current.odc;
      if (odc !== null && odc !== '') await loadOdp(odc);
      // The progress bar goes only after the ODPs were tried too, whether they loaded or failed.
      if (state.shown) setLoading(false);
    })();
    // Lowers the flag and aborts the requests. When the sheet closes, the rejections that follow
    // from the abort find the flag down and change no state.
    return () => {
      state.shown = false;
      controller.abort();
    };
    // The lists are loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  const searchSecrets = async (text: string) => {
    // One search at a time: a change while one runs is dropped, not queued.
    if (searchRunning.current) return;
    // Set before the first await, so a further change in the same tick is already turned away.
    searchRunning.current = true;
    setSearching(true);
    try {
      // The router name comes from the ref, so the search uses the router chosen last, even when
      // the calling handler belongs to an older render.
      const list = await searchPppoeSecrets(token, text, formRef.current.routerName, live.current?.signal);
      if (isShown()) setSuggestions(list);
    } catch {
      if (isShown()) setSuggestions([]);
    } finally {
      // Released on failure as well, otherwise one failed search would block every later one.
      searchRunning.current = false;
      if (isShown()) setSearching(false);
    }
  };

  // Stores the text exactly as typed and trims only what is searched for. Trimming the field
  // itself would swallow a space while the user is still typing.
  const onUserPppoeChanged = (text: string) => {
    update({ userPppoe: text });
    const trimmed = text.trim();
    if (trimmed.length < MIN_SEARCH_LENGTH) {
      // Text that is too short drops the old suggestions. The length check avoids a needless
      // render when there are none.
      if (suggestions.length > 0) setSuggestions([]);
      return;
    }
    void searchSecrets(trimmed);
  };

  // Goes through the same path as typing, so a picked name of three or more characters starts a
  // new search and the list may fill again with its results.
  const applySecretSuggestion = (record: JsonMap) => {
    setSuggestions([]);
    onUserPppoeChanged(textFormOf(valueAt(record, 'name')));
  };

  // The dependent choice and its options are cleared before the request, so while it runs no ODP
  // of the previous ODC can be picked or submitted. An empty value asks for nothing and leaves the
  // list empty.
  const selectOdc = async (value: string) => {
    update({ odc: value, odp: null });
    setOdps([]);
    if (value !== '') await loadOdp(value);
  };

  // Changes the form first and stores the choice afterwards. A failed write is only logged,
  // because the form already holds the router and can still be saved.
  const selectRouter = async (name: string) => {
    const option = routerOptionByName(routers, name);
    if (!isShown()) return;
    // An option without an id, such as one that stands for no single router, gives null rather
    // than an empty string; an empty name becomes "ALL".
    update({ routerName: option.name || 'ALL', routerId: option.id !== '' ? option.id : null });
    // The old suggestions were searched under the previous router's name.
    setSuggestions([]);
    try {
      await writeSelectedMikrotik(option.name || 'ALL');
    } catch (error) {
      debugLog('[EditPelanggan]', { selectedMikrotikWrite: errorText(error) });
    }
  };

  // `undefined` from the picker means no date was chosen, and the old one stays.
  const pickRegistrationDate = async () => {
    const chosen = await pickDate(registrationPickerStart(form.tanggalDaftar), registrationPickerRange());
    if (chosen !== undefined && isShown()) update({ tanggalDaftar: chosen });
  };

  // A null photo leaves the earlier one in place. A rejected pick is reported in a snack bar, but
  // only while the sheet is shown.
  const pickNewKtpPhoto = async () => {
    try {
      const photo = await platform.camera.pick({ source: 'gallery' });
      if (photo !== null && isShown()) update({ photo });
    } catch (error) {
      if (isShown()) showSnackBar(`Gagal memilih foto: ${errorText(error)}`, { tone: 'failure' });
    }
  };

  // Order matters here: the running-save guard, then the password check, then the hand-over.
  // Nothing reaches `onSaved` from a form whose passwords differ or whose sheet has gone.
  const submit = async () => {
    if (savingNow.current) return;
    if (passwordsDiffer(form)) {
      showSnackBar(PASSWORD_MISMATCH, { tone: 'failure' });
      return;
    }
    const fields = buildEditCustomerFieldMap(form);
    if (!isShown()) return;
    savingNow.current = true;
    setSaving(true);
    // A rejection counts as false, so a save that throws also leaves the form open with its
    // contents.
    const saved = await onSaved(fields).catch(() => false);
    savingNow.current = false;
    // The sheet may have been dismissed during the save; then there is nothing left to close or to
    // enable again.
    if (!isShown()) return;
    // After a success `saving` stays true, which keeps the button disabled while the sheet goes
    // away.
    if (saved) close?.();
    else setSaving(false);
  };

  // Built once per render and shared by the three yes/no dropdowns.
  const yesNo = textOptions(YES_NO_OPTIONS);
  // The dropdown works with names, not ids; `selectRouter` looks the id up from the name. An empty
  // name is shown as "-".
  const routerOptions = routers.map((option) => ({ value: option.name || '-', label: option.name || '-' }));

  return (
    <Box
      sx={{
        bgcolor: 'background.paper',
        borderTopLeftRadius: 24,
        borderTopRightRadius: 24,
        pt: '18px',
        px: '18px',
        pb: 'calc(18px + env(keyboard-inset-height, 0px))',
      }}
    >
      <Box sx={{ maxWidth: 920, mx: 'auto', display: 'grid', gap: 2 }}>
        <Box sx={{ width: 48, height: 5, borderRadius: 3, bgcolor: 'grey.400', justifySelf: 'center' }} />
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: 18 }}>
          Edit Detail Pelanggan
        </Typography>
        {loading ? <LinearProgress aria-label="Memuat data" sx={{ height: 3 }} /> : null}

        <SectionHeader icon={<BadgeIcon />} title="Identitas" />
        <FormTextField label="No Layanan" icon={<TagIcon />} value={form.noLayanan} readOnly />
        <FormTextField
          label="Nama Pelanggan"
          icon={<PersonIcon />}
          value={form.nama}
          onChange={(nama) => update({ nama })}
        />
        <FormTextField
          label="Tanggal Daftar"
          icon={<EventIcon />}
          value={form.tanggalDaftar}
          readOnly
          onClick={() => void pickRegistrationDate()}
        />
        <FormTextField
          label="Email"
          icon={<EmailIcon />}
          type="email"
          inputMode="email"
          value={form.email}
          onChange={(email) => update({ email })}
        />
        <FormTextField
          label="WhatsApp"
          icon={<WhatsAppIcon />}
          type="tel"
          inputMode="tel"
          value={form.noWa}
          onChange={(noWa) => update({ noWa })}
        />
        <FormTextField
          label="No KTP"
          icon={<CreditCardIcon />}
          inputMode="numeric"
          value={form.noKtp}
          onChange={(noKtp) => update({ noKtp })}
        />
        <FormTextField
          label="Alamat"
          icon={<HomeIcon />}
          minRows={2}
          value={form.alamat}
          onChange={(alamat) => update({ alamat })}
        />
        <FormTextField
          label="Koordinat GPS"
          icon={<GpsFixedIcon />}
          value={form.coordinates}
          onChange={(coordinates) => update({ coordinates })}
        />

        <SectionHeader icon={<HubIcon />} title="Jaringan & Layanan" />
        <FormDropdown
          label="Coverage Area"
          icon={<MapIcon />}
          options={listOptions(areas, 'nama')}
          value={form.area}
          onChange={(area) => update({ area })}
        />
        <FormDropdown
          label="ODC"
          icon={<AccountTreeIcon />}
          options={listOptions(odcs, 'nama')}
          value={form.odc}
          onChange={(odc) => void selectOdc(odc)}
        />
        <FormDropdown
          label="ODP"
          icon={<SettingsInputComponentIcon />}
          options={listOptions(odps, 'nama')}
          value={form.odp}
          onChange={(odp) => update({ odp })}
        />
        <FormDropdown
          label="No Port ODP"
          icon={<SettingsInputComponentIcon />}
          options={textOptions(PORT_OPTIONS)}
          value={form.odpPort}
          onChange={(odpPort) => update({ odpPort })}
        />
        <FormDropdown
          label="Paket Layanan"
          icon={<Inventory2Icon />}
          options={listOptions(packages, 'nama_layanan')}
          value={form.paket}
          onChange={(paket) => update({ paket })}
        />
        <FormDropdown
          label="Router / Mikrotik"
          icon={<RouterIcon />}
          options={routerOptions}
          value={form.routerName}
          onChange={(name) => void selectRouter(name)}
        />
        <FormTextField
          label="User PPPoE / Secret"
          icon={<VpnKeyIcon />}
          value={form.userPppoe}
          onChange={onUserPppoeChanged}
          end={searching ? <CircularProgress size={16} aria-label="Mencari secret" /> : undefined}
        />
        <FormTextField
          label="SN ONU"
          icon={<MemoryIcon />}
          value={form.snOnu}
          onChange={(snOnu) => update({ snOnu })}
        />
        {suggestions.length > 0 ? (
          <SecretSuggestions items={suggestions} onPick={applySecretSuggestion} />
        ) : null}

        <SectionHeader icon={<ReceiptLongIcon />} title="Billing & Status" />
        <FormDropdown
          label="Status Berlangganan"
          icon={<ToggleOnIcon />}
          options={textOptions(STATUS_LABELS)}
          value={form.status}
          onChange={(status) => update({ status: status || DEFAULT_STATUS })}
        />
        <FormDropdown
          label="Mode User"
          icon={<WifiIcon />}
          options={textOptions(MODE_OPTIONS)}
          value={form.mode}
          onChange={(mode) => update({ mode: mode || DEFAULT_MODE })}
        />
        <FormDropdown
          label="Kena PPN?"
          icon={<PaidIcon />}
          options={yesNo}
          value={form.ppn}
          onChange={(ppn) => update({ ppn: ppn || DEFAULT_YES_NO })}
        />
        <FormDropdown
          label="Auto Isolir?"
          icon={<LockIcon />}
          options={yesNo}
          value={form.autoIsolir}
          onChange={(autoIsolir) => update({ autoIsolir: autoIsolir || DEFAULT_YES_NO })}
        />
        <FormDropdown
          label="Kirim Tagihan WA?"
          icon={<WhatsAppIcon />}
          options={yesNo}
          value={form.kirimTagihanWa}
          onChange={(kirimTagihanWa) => update({ kirimTagihanWa: kirimTagihanWa || DEFAULT_YES_NO })}
        />
        <FormDropdown
          label="Tanggal Jatuh Tempo"
          icon={<CalendarMonthIcon />}
          options={textOptions(DUE_DAY_OPTIONS)}
          value={form.dueDay}
          onChange={(dueDay) => update({ dueDay })}
        />

        <SectionHeader icon={<SecurityIcon />} title="Keamanan & Dokumen" />
        <FormTextField
          label="Password Baru (opsional)"
          icon={<LockResetIcon />}
          type="password"
          value={form.newPassword}
          onChange={(newPassword) => update({ newPassword })}
        />
        <FormTextField
          label="Konfirmasi Password Baru"
          icon={<LockResetIcon />}
          type="password"
          value={form.passwordConfirmation}
          onChange={(passwordConfirmation) => update({ passwordConfirmation })}
        />
        <PhotoRow photo={form.photo} onPick={() => void pickNewKtpPhoto()} />

        <Button
          variant="contained"
          fullWidth
          disabled={saving}
          onClick={() => void submit()}
          sx={{ height: 52, fontWeight: 'bold', color: '#FFFFFF', bgcolor: '#1565C0' }}
        >
          {saving ? 'Menyimpan...' : 'Update Data'}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Opens the form in a bottom sheet. "Update Data" runs `onSaved`, and the sheet closes when that resolves true;
 * closing it any other way calls nothing.
 */
export async function showEditCustomerSheet(props: Omit<EditCustomerSheetProps, 'close'>): Promise<void> {
  // The wrapper calls the sheet's own `close` without a result. It stands after the spread, so it
  // is the one the form receives.
  await showBottomSheet<void>((close) => <EditCustomerSheet {...props} close={() => close()} />);
}

export default EditCustomerSheet;
