// "Registrasi ONU": one new ONU on one OLT and, in the same step, its waiting customer. The options load
// one after another; every choice then keeps the ones that depend on it consistent.

import PaymentsIcon from '@mui/icons-material/Payments';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../platform/platform-context';
import { confirm } from '../../shared/feedback/dialogs';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import { useLeaveGuard } from '../../shared/navigation/leave-guard';
import { usePage } from '../../shared/navigation/navigator';
import { PageFrame } from '../../shared/ui/page-frame';
import type { PickerItem } from '../../shared/ui/pickers/picker-item';
import type { JsonMap } from '../../shared/values/json';
import { OltService } from '../olt-service';
import { loadOptionReplies, loadRouterProfiles, preferredRouter } from './onu-registration-load';
import {
  applyAcsPreset,
  applyAllTypeRule,
  applyRegistrationOptions,
  autoSelectRouterProfile,
  isFallbackRouter,
  prefillFromOpener,
  refreshIndexOptions,
  refreshVlanOptions,
  routerProfilesOf,
} from './onu-registration-options';
import {
  emptyDraft,
  hasTypedChanges,
  PACKAGE_PRICES,
  randomPppoePassword,
  REGISTRATION_MODES,
  TR069_MODES,
  withOnuName,
  type RegistrationDraft,
  type RegistrationOpener,
} from './onu-registration-rules';
import { fieldErrors, type FieldErrors } from './onu-registration-validation';
import { submitOnuRegistration } from './onu-registration-submit';
import {
  choiceField,
  OptionPicker,
  optionalPortField,
  textField,
  type FieldKit,
} from './onu-registration-fields';
import { LocationSection } from './onu-registration-location';
import { PppoeSection } from './onu-registration-pppoe';

/**
 * The opener part is what the monitor hands over, including its data for the chosen OLT. It is
 * captured on the first render, while reloadOpener is read from the current props at each save.
 */
export interface OnuRegistrationPageProps extends RegistrationOpener {
  token: string;
  oltId: string;
  oltName: string;
  /** Reloads the monitor underneath after a save whose outcome is unknown. */
  reloadOpener?: () => Promise<void>;
}

/**
 * The price text is both the stored value and the label, so a draft holds exactly what the list
 * shows, such as 250.000.
 */
const PACKAGE_ITEMS: readonly PickerItem[] = PACKAGE_PRICES.map((price) => ({ value: price, label: price }));

/**
 * The password is added after the prefill, so it replaces whatever the draft held. As it is
 * random, a second call would give a different draft; the page therefore calls this in a state
 * initialiser and keeps the result.
 */
function initialDraft(opener: RegistrationOpener): RegistrationDraft {
  const draft = prefillFromOpener(emptyDraft(), opener);
  return { ...draft, pppoePassword: randomPppoePassword() };
}

/**
 * Keeps the whole form in one draft object. Loading fills in its option lists, the rule functions
 * turn one draft into the next when a choice affects others, and a save hands the current draft to
 * submitOnuRegistration.
 */
export function OnuRegistrationPage(props: OnuRegistrationPageProps) {
  const { token, oltId, oltName } = props;
  const page = usePage();
  const platform = usePlatform();
  // Frozen on purpose: when the monitor underneath reloads and passes new props, the form goes on
  // with the data it was opened with and does not shift under the user.
  const [opener] = useState<RegistrationOpener>(() => props);
  const monitorData: JsonMap = opener.monitorData;
  const [service] = useState(() => new OltService());
  // Lives as long as the page, so a retry after an unknown outcome can send the same idempotency
  // key as the first attempt.
  const [submission] = useState(() => new SubmissionKeys());
  // The baseline for the leave guard. The draft starts as this same object, generated password
  // included, so the password alone does not count as typed.
  const [opening] = useState<RegistrationDraft>(() => initialDraft(opener));
  const [draft, setDraft] = useState<RegistrationDraft>(opening);
  const [loading, setLoading] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [warning, setWarning] = useState('');
  const [advanced, setAdvanced] = useState(false);
  // Filled by the checks before a save and, through submitOnuRegistration, by the errors a server
  // reply names.
  const [errors, setErrors] = useState<FieldErrors>({});
  // Number of the latest profile request. It is a ref because it must be current after an await
  // and changing it needs no render.
  const profileLoad = useRef(0);
  const draftNow = useRef(draft);
  // Runs after every render, since it has no dependency list. The loading effect below closes over
  // the first render and would otherwise see an outdated draft.
  useEffect(() => {
    draftNow.current = draft;
  });

  // Asks before leaving when the draft differs from the opening one by something typed; an
  // untouched form closes without the dialog.
  useLeaveGuard(hasTypedChanges(opening, draft), () =>
    confirm({
      title: 'Buang data yang sudah diisi?',
      message: 'Data registrasi ONU yang sudah diisi akan hilang.',
      confirmText: 'Buang',
      cancelText: 'Lanjut isi',
      tone: 'failure',
    }),
  );

  // Takes a function of the current draft and not a finished one, so an update after an await
  // builds on what was typed in the meantime.
  const update = (change: (current: RegistrationDraft) => RegistrationDraft) => setDraft(change);

  // Loads the profiles of one router into the draft. The fallback flag marks a router known by
  // name alone, whose profiles are read from the PPPoE list.
  const fetchProfiles = async (routerId: string, fallback: boolean): Promise<void> => {
    // The newest router's profiles win when picks overlap.
    const ticket = ++profileLoad.current;
    const reply = await loadRouterProfiles(service, token, routerId, fallback, page.signal);
    // Example: picking router A takes ticket 1, picking B then takes 2. When A's slow reply
    // arrives, 1 no longer equals 2 and it is dropped. A reply that arrives after the page has
    // gone is dropped as well.
    if (!page.isShown() || ticket !== profileLoad.current) return;
    const profiles = routerProfilesOf(reply);
    // The first profile is the default, or null for an empty list. autoSelectRouterProfile runs
    // last so that a package chosen earlier can still move the choice to the profile of its speed.
    update((current) =>
      autoSelectRouterProfile({
        ...current,
        routerProfileOptions: profiles,
        routerProfile: profiles[0] ?? null,
      }),
    );
  };

  // Loads the options first and the router profiles second, because the profiles depend on the
  // router that the options select. When the router list is refused and empty, the router
  // preferred on the dashboard takes its place.
  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const replies = await loadOptionReplies(service, token, oltId, page.signal);
      if (cancelled || !page.isShown()) return;
      // Uses the ref, as the draft variable in this closure is the one from the first render.
      const applied = applyRegistrationOptions(draftNow.current, replies, monitorData);
      setDraft(applied.draft);
      setWarning(applied.warning);
      // Cleared before the profiles are fetched, so the form can already be used while they are on
      // their way.
      setLoading(false);
      const { routerOptions, routerId } = applied.draft;
      // The normal case: with status 200 and router 3 selected, its profiles are loaded and the
      // effect ends. A 403 with an empty list fails the first part and goes on to the fallback.
      if ((routerOptions.length > 0 || replies.routers.status !== 403) && routerId !== null) {
        await fetchProfiles(routerId, false);
        return;
      }
      // What gets past here is a 403 without routers. A 200 with an empty list, for example, stops
      // at this point and leaves the form without a router.
      if (routerOptions.length > 0 || replies.routers.status !== 403) return;
      const preferred = await preferredRouter();
      // Checked again because reading the preference is another await, during which the page may
      // have closed.
      if (preferred === null || cancelled || !page.isShown()) return;
      // No id is known for this router, so its name serves as id, value and label. R-CABANG then
      // shows up as the single option and is selected.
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

  // The old profile is cleared together with the change of router, so a save made before the reply
  // arrives cannot pair the new router with a profile of the previous one.
  const onRouterPicked = (id: string): void => {
    const fallback = isFallbackRouter(draft, id);
    update((current) => ({ ...current, routerId: id, routerProfileOptions: [], routerProfile: null }));
    void fetchProfiles(id, fallback);
  };

  // Local checks come first, and their result replaces the earlier errors, so corrected fields
  // lose their message even if others still fail. A request can be made once no field error is
  // left.
  const save = async (): Promise<void> => {
    const found = fieldErrors(draft);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // Gets the state setters because it controls the busy state and the field errors itself.
    // Without a reloadOpener it receives a function that does nothing, so it can call it in either
    // case.
    await submitOnuRegistration({
      page,
      service,
      token,
      oltId,
      draft,
      submission,
      setSubmitting,
      setErrors,
      reloadOpener: props.reloadOpener ?? (() => Promise.resolve()),
    });
  };

  // For fields that nothing else depends on. Choices with dependents go through a rule function
  // instead.
  const set = (patch: Partial<RegistrationDraft>) => update((current) => ({ ...current, ...patch }));
  const kit: FieldKit = { draft, errors, setDraft };

  // Choices with consequences adjust the draft in the same update: the interface refreshes the
  // indexes, the VLAN profile refreshes the VLAN options, the package selects a router profile,
  // and the TR069 mode applies the ACS preset. No render therefore shows a new choice beside
  // options of the old one.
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
      {warning !== '' ? (
        <Alert severity="warning" sx={{ whiteSpace: 'pre-line' }}>
          {warning}
        </Alert>
      ) : null}
      {choiceField(kit, 'mode', REGISTRATION_MODES, draft.mode, (mode) =>
        set({ mode: mode === 'dhcp' ? 'dhcp' : 'pppoe' }),
      )}
      {choiceField(kit, 'iface', draft.interfaceOptions, draft.iface, (iface) =>
        update((current) => refreshIndexOptions({ ...current, iface }, opener)),
      )}
      {choiceField(kit, 'index', draft.indexOptions, draft.index, (index) => set({ index }))}
      {choiceField(kit, 'onuType', draft.onuTypeOptions, draft.onuType, (onuType) =>
        update((current) => applyAllTypeRule({ ...current, onuType }, true, monitorData)),
      )}
      {textField(kit, 'serial', draft.serial, (serial) => set({ serial }))}
      {choiceField(kit, 'tcon', draft.tconOptions, draft.tcon, (tcon) => set({ tcon }))}
      {textField(
        kit,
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
      {textField(kit, 'whatsapp', draft.whatsapp, (whatsapp) => set({ whatsapp }))}
      {textField(kit, 'address', draft.address, (address) => set({ address }))}
      <LocationSection page={page} platform={platform} draft={draft} update={update} />
      {choiceField(kit, 'profileVlan', draft.profileVlanOptions, draft.profileVlan, (profileVlan) =>
        update((current) => refreshVlanOptions({ ...current, profileVlan })),
      )}
      {choiceField(kit, 'cvlan', draft.vlanOptions, draft.cvlan, (cvlan) => set({ cvlan }))}
      {optionalPortField(kit, 'Service Port 2', draft.servicePort2, (servicePort2) => ({
        ...draft,
        servicePort2,
      }))}
      <Button variant="text" onClick={() => setAdvanced((shown) => !shown)} sx={{ alignSelf: 'flex-start' }}>
        {advanced ? 'Sembunyikan Port VLAN Lanjutan' : 'Tampilkan Port VLAN Lanjutan'}
      </Button>
      {advanced ? (
        <>
          {optionalPortField(kit, 'Service Port 3', draft.servicePort3, (servicePort3) => ({
            ...draft,
            servicePort3,
          }))}
          {optionalPortField(kit, 'VLAN SSID 2', draft.vlanSsid2, (vlanSsid2) => ({ ...draft, vlanSsid2 }))}
          {optionalPortField(kit, 'VLAN Port ETH 1', draft.vlanPortEth1, (vlanPortEth1) => ({
            ...draft,
            vlanPortEth1,
          }))}
          {optionalPortField(kit, 'VLAN Port ETH 2', draft.vlanPortEth2, (vlanPortEth2) => ({
            ...draft,
            vlanPortEth2,
          }))}
        </>
      ) : null}
      {choiceField(kit, 'tr069', TR069_MODES, draft.tr069, (mode) =>
        update((current) => applyAcsPreset({ ...current, tr069: mode === 'No' ? 'No' : 'Yes' }, monitorData)),
      )}
      {draft.tr069 === 'Yes' ? (
        <Alert severity="info">Preset ACS dari setting OLT akan dipakai otomatis.</Alert>
      ) : null}
      {draft.mode === 'pppoe' ? <PppoeSection kit={kit} onRouterPicked={onRouterPicked} set={set} /> : null}
    </Box>
  );

  // The save button sits outside the scrolling area and is rendered during loading too, but
  // disabled. It is also disabled while a save is running, which prevents a second press from
  // starting another one.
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
