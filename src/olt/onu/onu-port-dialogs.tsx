// Adding and removing a service port of an ONU, each a chain of OLT steps under one progress dialog, and
// the change of the ONU's PPPoE login together with the router secret. A chain that changed something
// closes the detail and reloads the monitor; one that changed nothing keeps what was typed.

import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SelectField } from '../../shared/ui/select-field';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { hasSerial, makeBusyActionKey, onuKey, serialOf, type OnuRecord } from '../monitor/olt-monitor-rules';
import type { OltCall } from '../olt-service';
import {
  ActionDialogButtons,
  askOnuActionConfirmation,
  runDialogAction,
  runWithProgressDialog,
  type OnuActionContext,
} from './onu-action-steps';
import { holdBusySlot } from './onu-busy-slot';
import {
  addServiceRefusal,
  addServiceSummary,
  chainTone,
  customerText,
  defaultServiceIndex,
  isPppoeCredential,
  ONU_PORTS,
  PPPOE_FORMAT_TEXT,
  routerLabel,
  routerRows,
  runChain,
  type ChainResult,
  type ChainStep,
  type WanMode,
} from './onu-chain-rules';
import { credentialUser, parseWholeNumber, servicePortNumber } from './onu-detail-rules';
import { loadVlanOptions } from './onu-service-dialogs';
import { SERVICE_PORT_TEXT, vlanNumber } from './onu-service-rules';

/** Runs a chain under the progress dialog and shows its outcome; true when it changed the ONU. */
async function runServiceChain(
  context: OnuActionContext,
  progress: string,
  steps: readonly ChainStep[],
  closeDetail: () => void,
  closeInput?: () => void,
): Promise<boolean> {
  const result: ChainResult = await runWithProgressDialog(progress, runChain(steps));
  if (!context.page.isShown()) return false;
  showSnackBar(result.message, { tone: chainTone(result) });
  if (!result.changed) return false;
  closeInput?.();
  closeDetail();
  void context.loadMonitor();
  return true;
}

const WAN_MODES: readonly [WanMode, string][] = [
  ['none', 'Tanpa WAN'],
  ['pppoe', 'PPPoE'],
  ['dhcp', 'DHCP'],
];

function AddServiceDialog(props: {
  context: OnuActionContext;
  record: OnuRecord;
  used: readonly number[];
  options: string[];
  close(): void;
  closeDetail(): void;
}) {
  const { context, record, used, options, close, closeDetail } = props;
  const [index, setIndex] = useState(() => String(defaultServiceIndex(used)));
  const [tcon, setTcon] = useState('1G');
  const [userVlan, setUserVlan] = useState(options[0] ?? '');
  const [vlan, setVlan] = useState(options[0] ?? '');
  const [mode, setMode] = useState<WanMode>('none');
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  const [ports, setPorts] = useState<string[]>([]);

  const save = async () => {
    const draft = { index, mode, user, password, userVlan, vlan };
    const refusal = addServiceRefusal(draft, used);
    const number = parseWholeNumber(index);
    const userVlanId = vlanNumber(userVlan);
    const vlanId = vlanNumber(vlan);
    if (refusal !== null || number === null) {
      showSnackBar(refusal ?? 'Index Service harus 1-8.');
      return;
    }
    if (userVlanId === null || vlanId === null) {
      showSnackBar('VLAN harus berupa angka 1-4094.');
      return;
    }
    const profile = tcon.trim() === '' ? '1G' : tcon.trim();
    const summary = addServiceSummary(draft, number, ports);
    if (!(await askOnuActionConfirmation('Tambah Service VLAN?', <bdi>{summary}</bdi>, 'Tambah'))) return;
    const { page, token, oltId, service, submission } = context;
    const call: OltCall = { submission, signal: page.signal };
    const key = onuKey(record);
    const steps: ChainStep[] = [
      {
        name: 'Service VLAN',
        done: 'Service VLAN ditambah',
        run: () =>
          service.tambahServiceVlan(
            token,
            oltId,
            { onuId: key, index: number, userVlan: userVlanId, vlan: vlanId, tconProfile: profile },
            call,
          ),
      },
    ];
    // The WAN and the tags ride on the OLT VLAN, not the user VLAN.
    if (mode !== 'none') {
      steps.push({
        name: 'WAN',
        done: 'WAN ditambah',
        run: () =>
          service.tambahWanOnu(
            token,
            oltId,
            mode === 'pppoe'
              ? { onuId: key, vlan: vlanId, mode, pppoeUsername: user.trim(), pppoePassword: password }
              : { onuId: key, vlan: vlanId, mode },
            call,
          ),
      });
    }
    if (ports.length > 0) {
      steps.push({
        name: 'Tag',
        done: 'Tag diteruskan',
        run: () => service.tagPortOnu(token, oltId, key, vlanId, ports, call),
      });
    }
    await runServiceChain(context, 'Menambah service...', steps, closeDetail, close);
  };

  const toggle = (port: string) =>
    setPorts((current) =>
      current.includes(port) ? current.filter((item) => item !== port) : [...current, port],
    );

  return (
    <>
      <DialogTitle>Tambah Service VLAN</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          <TextField
            label="Index Service (1-8)"
            helperText="Otomatis: index kosong pertama."
            value={index}
            onChange={(event) => setIndex(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField label="T-Con Profile" value={tcon} onChange={(event) => setTcon(event.target.value)} />
          <SelectField
            label="User VLAN"
            value={userVlan}
            onChange={(event) => setUserVlan(event.target.value)}
          >
            {options.map((option) => (
              <MenuItem key={option} value={option}>
                {option}
              </MenuItem>
            ))}
          </SelectField>
          <SelectField label="VLAN" value={vlan} onChange={(event) => setVlan(event.target.value)}>
            {options.map((option) => (
              <MenuItem key={option} value={option}>
                {option}
              </MenuItem>
            ))}
          </SelectField>
          <SelectField
            label="Mode WAN (opsional)"
            value={mode}
            onChange={(event) => setMode(event.target.value as WanMode)}
          >
            {WAN_MODES.map(([value, label]) => (
              <MenuItem key={value} value={value}>
                {label}
              </MenuItem>
            ))}
          </SelectField>
          {mode !== 'pppoe' ? null : (
            <>
              <TextField
                label="Username PPPoE"
                value={user}
                onChange={(event) => setUser(event.target.value)}
              />
              <TextField
                label="Password PPPoE"
                type="password"
                autoComplete="new-password"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
              />
            </>
          )}
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 12 }}>Teruskan VLAN ke (opsional):</Typography>
            <Box
              sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 0.75 }}
              role="group"
              aria-label="Port"
            >
              {ONU_PORTS.map((port) => {
                const ticked = ports.includes(port);
                return (
                  <Chip
                    key={port}
                    label={port}
                    size="small"
                    clickable
                    color={ticked ? 'primary' : 'default'}
                    variant={ticked ? 'filled' : 'outlined'}
                    aria-pressed={ticked}
                    onClick={() => toggle(port)}
                    sx={{ fontSize: 11 }}
                  />
                );
              })}
            </Box>
          </Box>
        </Stack>
      </DialogContent>
      <ActionDialogButtons onCancel={close} onConfirm={() => void save()} />
    </>
  );
}

export async function openAddServiceVlanDialog(
  context: OnuActionContext,
  record: OnuRecord,
  used: readonly number[],
  closeDetail: () => void,
): Promise<void> {
  const loaded = await loadVlanOptions(context, record, 'vlan-add-opts');
  if (loaded === null) return;
  await showFormDialog((close) => (
    <AddServiceDialog
      context={context}
      record={record}
      used={used}
      options={loaded.options}
      close={close}
      closeDetail={closeDetail}
    />
  ));
}

export async function confirmAndDeleteServicePort(
  context: OnuActionContext,
  record: OnuRecord,
  rowCount: number,
  row: JsonMap,
  closeDetail: () => void,
): Promise<void> {
  if (rowCount <= 1) {
    showSnackBar('Minimal satu service port harus tersisa.');
    return;
  }
  const number = servicePortNumber(row);
  const userVlan = vlanNumber(textFormOf(valueAt(row, 'user_vlan')));
  const vlan = vlanNumber(textFormOf(valueAt(row, 'vlan')));
  // A row whose numbers do not read would remove another service: nothing is sent for it.
  if (number === null || userVlan === null || vlan === null) {
    showSnackBar(SERVICE_PORT_TEXT);
    return;
  }
  const key = onuKey(record);
  const agreed = await askOnuActionConfirmation(
    `Hapus service ${number}?`,
    <>
      Service-port {number} (User-VLAN/VLAN {userVlan}/{vlan}) akan dihapus dari <bdi>{key}</bdi>. WAN dan tag
      port yang terikat ikut dibersihkan. Menghapus service internet memutus koneksi pelanggan!
    </>,
    'Hapus',
    true,
  );
  if (!agreed || !context.page.isShown()) return;
  const { page, token, oltId, service, submission } = context;
  const call: OltCall = { submission, signal: page.signal };
  const vport = textFormOf(valueAt(row, 'vport'));
  await runServiceChain(
    context,
    'Menghapus service VLAN...',
    [
      {
        name: 'Lepas tag',
        done: 'Tag dilepas',
        failureNote: '. Service tidak dihapus.',
        run: () => service.lepasTagOnu(token, oltId, key, vlan, call),
      },
      {
        name: 'Hapus WAN',
        done: 'WAN dihapus',
        failureNote: '. Service tidak dihapus.',
        run: () => service.hapusWanOnu(token, oltId, key, vlan, call),
      },
      {
        name: 'Hapus service',
        done: 'Service VLAN dihapus',
        run: () =>
          service.hapusVlanOnu(token, oltId, { onuId: key, index: number, vport, userVlan, vlan }, call),
      },
    ],
    closeDetail,
  );
}

function ChangePppoeDialog(props: {
  context: OnuActionContext;
  record: OnuRecord;
  currentUser: string;
  routers: JsonMap[];
  customers: string;
  close(): void;
  closeDetail(): void;
}) {
  const { context, record, currentUser, routers, customers, close, closeDetail } = props;
  const [routerId, setRouterId] = useState(() => textFormOf(valueAt(routers[0], 'id')));
  const [user, setUser] = useState(currentUser);
  const [password, setPassword] = useState('');
  const [wanId, setWanId] = useState('');
  const [hidden, setHidden] = useState(true);
  const key = onuKey(record);

  const save = async () => {
    const newUser = user.trim();
    if (newUser === '' || password === '') {
      showSnackBar('Username dan password baru wajib diisi.');
      return;
    }
    if (!isPppoeCredential(newUser) || !isPppoeCredential(password)) {
      showSnackBar(PPPOE_FORMAT_TEXT);
      return;
    }
    if (
      !(await askOnuActionConfirmation('Ubah PPPoE?', <bdi>{`${currentUser} → ${newUser}`}</bdi>, 'Ubah'))
    ) {
      return;
    }
    const serial = serialOf(record);
    const { token, oltId, service } = context;
    await runDialogAction(
      context,
      'Mengubah PPPoE...',
      'Ubah PPPoE',
      (call) =>
        service.ubahPppoeOnu(
          token,
          oltId,
          {
            onuId: key,
            routerId,
            pppoeUsername: newUser,
            pppoePassword: password,
            oldPppoeUser: currentUser,
            wanId: wanId === '' ? null : Number(wanId),
            sn: hasSerial(serial) ? serial : null,
          },
          call,
        ),
      { input: close, detail: closeDetail },
    );
  };

  return (
    <>
      <DialogTitle>Edit PPPoE ONU</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>
          ONU: <bdi>{key}</bdi>
        </Typography>
        <Typography sx={{ fontWeight: 700 }}>
          Username saat ini: <bdi>{currentUser}</bdi>
        </Typography>
        <Typography sx={{ fontSize: 12, mt: 0.75, whiteSpace: 'pre-line' }}>
          <bdi>{customers}</bdi>
        </Typography>
        <Stack spacing={1.5} sx={{ pt: 1.5 }}>
          <SelectField
            label="Router Mikrotik"
            value={routerId}
            onChange={(event) => setRouterId(event.target.value)}
          >
            {routers.map((router) => {
              const id = textFormOf(valueAt(router, 'id'));
              return (
                <MenuItem key={id} value={id} sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {routerLabel(router)}
                </MenuItem>
              );
            })}
          </SelectField>
          <TextField label="Username baru" value={user} onChange={(event) => setUser(event.target.value)} />
          <TextField
            label="Password baru"
            type={hidden ? 'password' : 'text'}
            autoComplete="new-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            slotProps={{
              input: {
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                      onClick={() => setHidden((current) => !current)}
                      edge="end"
                    >
                      {hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
          <SelectField
            label="WAN ID (opsional)"
            value={wanId}
            onChange={(event) => setWanId(event.target.value)}
          >
            {['1', '2', '3', '4', '5', '6', '7', '8'].map((id) => (
              <MenuItem key={id} value={id}>
                {id}
              </MenuItem>
            ))}
          </SelectField>
        </Stack>
      </DialogContent>
      <ActionDialogButtons onCancel={close} onConfirm={() => void save()} />
    </>
  );
}

export async function openChangePppoeDialog(
  context: OnuActionContext,
  credentials: JsonMap,
  record: OnuRecord,
  closeDetail: () => void,
): Promise<void> {
  const currentUser = credentialUser(credentials);
  if (currentUser === '') {
    showSnackBar('Username PPPoE lama tidak ditemukan di detail.');
    return;
  }
  const { page, token, oltId, service, busy } = context;
  const serial = serialOf(record);
  const release = holdBusySlot(busy, makeBusyActionKey(onuKey(record), 'pppoe-opts'));
  const call = { signal: page.signal };
  const [routersReply, customersReply] = await Promise.all([
    service.fetchMikrotikRouters(token, call),
    hasSerial(serial)
      ? service.pelangganBySn(token, oltId, serial, call)
      : Promise.resolve<JsonMap>({ success: true, data: [] }),
  ]);
  if (!page.isShown()) return;
  release();
  const routers = routerRows(routersReply);
  if (routers.length === 0) {
    showSnackBar('Daftar router tidak tersedia.');
    return;
  }
  await showFormDialog((close) => (
    <ChangePppoeDialog
      context={context}
      record={record}
      currentUser={currentUser}
      routers={routers}
      customers={customerText(customersReply)}
      close={close}
      closeDetail={closeDetail}
    />
  ));
}
