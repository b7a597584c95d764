// "Registrasi ONU": one new ONU on one OLT and, in the same step, its waiting customer. The options load
// one after another; every choice then keeps the ones that depend on it consistent.

import LocationOnIcon from '@mui/icons-material/LocationOn';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import PaymentsIcon from '@mui/icons-material/Payments';
import RouterIcon from '@mui/icons-material/Router';
import SpeedIcon from '@mui/icons-material/Speed';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { fixWithConsent } from '../../platform/location/position-fix';
import { showBlockingProgress } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { debugLog } from '../../shared/log/debug-log';
import { usePage } from '../../shared/navigation/navigator';
import { PageFrame } from '../../shared/ui/page-frame';
import { showCoordinateMapSheet } from '../../shared/ui/pickers/coordinate-map-sheet';
import { PickerFieldBox } from '../../shared/ui/pickers/picker-field-box';
import type { PickerItem } from '../../shared/ui/pickers/picker-item';
import { labelOfValue } from '../../shared/ui/pickers/picker-item';
import { SearchPickerField } from '../../shared/ui/pickers/search-picker-field';
import { showSearchablePicker } from '../../shared/ui/pickers/searchable-picker-sheet';
import { SelectField } from '../../shared/ui/select-field';
import { formatGpsText, formatMapText, resolveMapStartPoint } from '../../shared/values/coordinates';
import type { JsonMap } from '../../shared/values/json';
import { OltService } from '../olt-service';
import { loadOptionReplies, loadRouterProfiles, preferredRouter } from './onu-registration-load';
import {
  applyAcsPreset,
  applyAllTypeRule,
  applyRegistrationOptions,
  areaOptionsOf,
  autoSelectRouterProfile,
  emptyDraft,
  FIELD_LABELS,
  fieldErrors,
  isFallbackRouter,
  PACKAGE_PRICES,
  prefillFromOpener,
  randomPppoePassword,
  refreshIndexOptions,
  refreshVlanOptions,
  REGISTRATION_MODES,
  routerProfilesOf,
  selectedRouterIdentity,
  TR069_MODES,
  withOnuName,
  type FieldErrors,
  type FieldName,
  type RegistrationDraft,
  type RegistrationOpener,
} from './onu-registration-rules';
import { submitOnuRegistration } from './onu-registration-submit';

export interface OnuRegistrationPageProps extends RegistrationOpener {
  token: string;
  oltId: string;
  oltName: string;
  /** Reloads the monitor underneath after a save whose outcome is unknown. */
  reloadOpener?: () => Promise<void>;
}

const PACKAGE_ITEMS: readonly PickerItem[] = PACKAGE_PRICES.map((price) => ({ value: price, label: price }));
const asItems = (texts: readonly string[]): PickerItem[] =>
  texts.map((text) => ({ value: text, label: text }));

/** A searchable picker that says so, and opens nothing, while it has no options. */
function OptionPicker(props: {
  label: string;
  icon: React.ReactNode;
  items: readonly PickerItem[];
  value: string | null;
  searchHint: string;
  onSelected(value: string): void;
}) {
  if (props.items.length === 0) {
    const text = `Data ${props.label} belum tersedia`;
    return (
      <PickerFieldBox
        label={props.label}
        icon={props.icon}
        text={null}
        placeholder={text}
        onOpen={() => {
          debugLog('[OltRegisterOnu] picker blocked', { label: props.label });
          showSnackBar(text);
        }}
      />
    );
  }
  return <SearchPickerField {...props} />;
}

function initialDraft(opener: RegistrationOpener): RegistrationDraft {
  const draft = prefillFromOpener(emptyDraft(), opener);
  return { ...draft, pppoePassword: randomPppoePassword() };
}

export function OnuRegistrationPage(props: OnuRegistrationPageProps) {
  const { token, oltId, oltName } = props;
  const page = usePage();
  const platform = usePlatform();
  const [opener] = useState<RegistrationOpener>(() => props);
  const monitorData: JsonMap = opener.monitorData;
  const [service] = useState(() => new OltService());
  const [submission] = useState(() => new SubmissionKeys());
  const [draft, setDraft] = useState<RegistrationDraft>(() => initialDraft(opener));
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [warning, setWarning] = useState('');
  const [advanced, setAdvanced] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});
  const profileLoad = useRef(0);
  const draftNow = useRef(draft);
  useEffect(() => {
    draftNow.current = draft;
  });

  const update = (change: (current: RegistrationDraft) => RegistrationDraft) => setDraft(change);

  const fetchProfiles = async (routerId: string, fallback: boolean): Promise<void> => {
    // The newest router's profiles win when picks overlap.
    const ticket = ++profileLoad.current;
    const reply = await loadRouterProfiles(service, token, routerId, fallback, page.signal);
    if (!page.isShown() || ticket !== profileLoad.current) return;
    const profiles = routerProfilesOf(reply);
    update((current) =>
      autoSelectRouterProfile({
        ...current,
        routerProfileOptions: profiles,
        routerProfile: profiles[0] ?? null,
      }),
    );
  };

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const replies = await loadOptionReplies(service, token, oltId, page.signal);
      if (cancelled || !page.isShown()) return;
      const applied = applyRegistrationOptions(draftNow.current, replies, monitorData);
      setDraft(applied.draft);
      setWarning(applied.warning);
      setLoading(false);
      const { routerOptions, routerId } = applied.draft;
      if ((routerOptions.length > 0 || replies.routers.status !== 403) && routerId !== null) {
        await fetchProfiles(routerId, false);
        return;
      }
      if (routerOptions.length > 0 || replies.routers.status !== 403) return;
      const preferred = await preferredRouter();
      if (preferred === null || cancelled || !page.isShown()) return;
      update((current) => ({
        ...current,
        routerRecords: [{ id: preferred, identitas_router: preferred }],
        routerOptions: [{ value: preferred, label: preferred }],
        routerId: preferred,
        routerDebug: `fallback selected_mikrotik=${preferred} item=1`,
      }));
      await fetchProfiles(preferred, true);
    })();
    return () => {
      cancelled = true;
    };
    // The options load once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRouterPicked = (id: string): void => {
    const fallback = isFallbackRouter(draft, id);
    update((current) => ({ ...current, routerId: id, routerProfileOptions: [], routerProfile: null }));
    void fetchProfiles(id, fallback);
  };

  const pickFromGps = async (): Promise<void> => {
    const outcome = await fixWithConsent(platform.location, {
      timeoutMs: 30_000,
      onReading: () => showBlockingProgress('Mengambil lokasi'),
    });
    if (!page.isShown()) return;
    switch (outcome.kind) {
      case 'service-off':
        showSnackBar('GPS HP mati, tolong aktifkan dulu.');
        return;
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

  const pickOnMap = async (): Promise<void> => {
    const start = await resolveMapStartPoint(draft.coordinate, platform.location);
    if (!page.isShown()) return;
    const point = await showCoordinateMapSheet({
      title: 'Pilih Titik Koordinat',
      hint: 'Tap di peta untuk menentukan titik pelanggan',
      start,
    });
    if (point === undefined || !page.isShown()) return;
    update((current) => ({ ...current, coordinate: formatMapText(point) }));
    showSnackBar('Titik koordinat berhasil dipilih dari peta.', { tone: 'success' });
  };

  const pickArea = async (): Promise<void> => {
    const items = areaOptionsOf(draft.areaRecords);
    const picked = await showSearchablePicker<PickerItem>({
      title: 'Coverage Area',
      items,
      label: (item) => item.label,
      searchHint: 'Cari Coverage Area',
      selected: (item) => item.value === draft.areaId,
    });
    if (picked !== undefined && page.isShown()) update((current) => ({ ...current, areaId: picked.value }));
  };

  const save = async (): Promise<void> => {
    const found = fieldErrors(draft);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    await submitOnuRegistration({
      page,
      service,
      token,
      oltId,
      draft,
      submission,
      setSubmitting,
      reloadOpener: props.reloadOpener ?? (() => Promise.resolve()),
    });
  };

  const choice = (
    name: FieldName,
    options: readonly string[],
    value: string | null,
    onPick: (value: string) => void,
    optional = false,
  ) => (
    <SelectField
      label={FIELD_LABELS[name] ?? name}
      value={value !== null && options.includes(value) ? value : ''}
      onChange={(event) => onPick(event.target.value)}
      error={errors[name] !== undefined}
      helperText={errors[name]}
      fullWidth
    >
      {optional ? (
        <MenuItem value="">
          <em>-</em>
        </MenuItem>
      ) : null}
      {options.map((option) => (
        <MenuItem key={option} value={option}>
          <bdi>{option}</bdi>
        </MenuItem>
      ))}
    </SelectField>
  );

  const optionalPort = (
    label: string,
    value: string | null,
    set: (value: string | null) => RegistrationDraft,
  ) => (
    <SelectField
      label={label}
      value={value !== null && draft.vlanOptions.includes(value) ? value : ''}
      onChange={(event) => setDraft(set(event.target.value === '' ? null : event.target.value))}
      fullWidth
    >
      <MenuItem value="">
        <em>-</em>
      </MenuItem>
      {draft.vlanOptions.map((option) => (
        <MenuItem key={option} value={option}>
          {option}
        </MenuItem>
      ))}
    </SelectField>
  );

  const text = (name: FieldName, value: string, onChange: (value: string) => void, helper?: string) => (
    <TextField
      label={FIELD_LABELS[name]}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      error={errors[name] !== undefined}
      helperText={errors[name] ?? helper}
      fullWidth
      slotProps={{ htmlInput: { dir: 'auto' } }}
    />
  );

  const set = (patch: Partial<RegistrationDraft>) => update((current) => ({ ...current, ...patch }));

  const form = (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Box>
        <Typography sx={{ fontWeight: 700 }}>
          <bdi>{oltName}</bdi>
        </Typography>
        <Typography variant="body2" color="text.secondary">
          SN akan terisi otomatis jika dari daftar UNCF.
        </Typography>
      </Box>
      {warning !== '' ? <Alert severity="warning">{warning}</Alert> : null}
      {choice('mode', REGISTRATION_MODES, draft.mode, (mode) =>
        set({ mode: mode === 'dhcp' ? 'dhcp' : 'pppoe' }),
      )}
      {choice('iface', draft.interfaceOptions, draft.iface, (iface) =>
        update((current) => refreshIndexOptions({ ...current, iface }, opener)),
      )}
      {choice('index', draft.indexOptions, draft.index, (index) => set({ index }))}
      {choice('onuType', draft.onuTypeOptions, draft.onuType, (onuType) =>
        update((current) => applyAllTypeRule({ ...current, onuType }, true, monitorData)),
      )}
      {text('serial', draft.serial, (serial) => set({ serial }))}
      {choice('tcon', draft.tconOptions, draft.tcon, (tcon) => set({ tcon }))}
      {text(
        'onuName',
        draft.onuName,
        (name) => update((current) => withOnuName(current, name)),
        'Nama ini otomatis dipakai untuk pelanggan menunggu',
      )}
      <Alert severity="info">
        Lengkapi No WA, Alamat, dan Coverage Area agar data ONU baru langsung masuk ke pelanggan menunggu.
      </Alert>
      <OptionPicker
        label="Info Paket Pelanggan"
        icon={<PaymentsIcon />}
        items={PACKAGE_ITEMS}
        value={draft.packageInfo.trim() === '' ? null : draft.packageInfo.trim()}
        searchHint="Cari nominal paket pelanggan"
        onSelected={(price) =>
          update((current) => autoSelectRouterProfile({ ...current, packageInfo: price }))
        }
      />
      {text('whatsapp', draft.whatsapp, (whatsapp) => set({ whatsapp }))}
      {text('address', draft.address, (address) => set({ address }))}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <TextField
          label="Titik Koordinat"
          placeholder="Format: latitude, longitude"
          helperText="Format: latitude, longitude"
          value={draft.coordinate}
          onChange={(event) => set({ coordinate: event.target.value })}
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
        placeholder="Pilih Coverage Area"
        onOpen={() => void pickArea()}
      />
      {choice('profileVlan', draft.profileVlanOptions, draft.profileVlan, (profileVlan) =>
        update((current) => refreshVlanOptions({ ...current, profileVlan })),
      )}
      {choice('cvlan', draft.vlanOptions, draft.cvlan, (cvlan) => set({ cvlan }))}
      {optionalPort('Service Port 2', draft.servicePort2, (servicePort2) => ({ ...draft, servicePort2 }))}
      <Button variant="text" onClick={() => setAdvanced((shown) => !shown)} sx={{ alignSelf: 'flex-start' }}>
        {advanced ? 'Sembunyikan Port VLAN Lanjutan' : 'Tampilkan Port VLAN Lanjutan'}
      </Button>
      {advanced ? (
        <>
          {optionalPort('Service Port 3', draft.servicePort3, (servicePort3) => ({ ...draft, servicePort3 }))}
          {optionalPort('VLAN SSID 2', draft.vlanSsid2, (vlanSsid2) => ({ ...draft, vlanSsid2 }))}
          {optionalPort('VLAN Port ETH 1', draft.vlanPortEth1, (vlanPortEth1) => ({
            ...draft,
            vlanPortEth1,
          }))}
          {optionalPort('VLAN Port ETH 2', draft.vlanPortEth2, (vlanPortEth2) => ({
            ...draft,
            vlanPortEth2,
          }))}
        </>
      ) : null}
      {choice('tr069', TR069_MODES, draft.tr069, (mode) =>
        update((current) => applyAcsPreset({ ...current, tr069: mode === 'No' ? 'No' : 'Yes' }, monitorData)),
      )}
      {draft.tr069 === 'Yes' ? (
        <Alert severity="info">Preset ACS dari setting OLT akan dipakai otomatis.</Alert>
      ) : null}
      {draft.mode === 'pppoe' ? (
        <>
          <Divider />
          <Typography sx={{ fontWeight: 700 }}>PPPoE / Secret Mikrotik</Typography>
          <OptionPicker
            label="Router Mikrotik"
            icon={<RouterIcon />}
            items={draft.routerOptions}
            value={draft.routerId}
            searchHint="Cari router mikrotik"
            onSelected={onRouterPicked}
          />
          <Typography variant="caption" color="text.secondary">
            Debug router: {draft.routerDebug}
          </Typography>
          {draft.routerId !== null && draft.routerRecords.length > 0 ? (
            <Typography variant="caption" color="text.secondary">
              <bdi>{selectedRouterIdentity(draft)}</bdi>
            </Typography>
          ) : null}
          <OptionPicker
            label="Profile Router"
            icon={<SpeedIcon />}
            items={asItems(draft.routerProfileOptions)}
            value={draft.routerProfile}
            searchHint="Cari profile router"
            onSelected={(routerProfile) => set({ routerProfile })}
          />
          <Typography variant="caption" color="text.secondary">
            Debug profile: {draft.routerProfileOptions.length} item
          </Typography>
          {text('pppoeUser', draft.pppoeUser, (pppoeUser) => set({ pppoeUser }))}
          {text('pppoePassword', draft.pppoePassword, (pppoePassword) => set({ pppoePassword }))}
        </>
      ) : null}
    </Box>
  );

  return (
    <PageFrame title="Registrasi ONU">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <Box sx={{ maxWidth: 860, mx: 'auto' }}>
            {loading ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', py: 8 }}>
                <CircularProgress aria-label="Memuat opsi registrasi" />
              </Box>
            ) : (
              form
            )}
          </Box>
        </Box>
        <Box sx={{ p: 2, maxWidth: 860, width: '100%', mx: 'auto' }}>
          <Button
            variant="contained"
            fullWidth
            sx={{ height: 52 }}
            disabled={loading || submitting}
            onClick={() => void save()}
          >
            {submitting ? (
              <CircularProgress size={20} sx={{ color: 'white' }} aria-label="Menyimpan" />
            ) : (
              'Simpan Registrasi ONU'
            )}
          </Button>
        </Box>
      </Box>
    </PageFrame>
  );
}

export default OnuRegistrationPage;
