// Adding a service port of an ONU: a chain of OLT steps under one progress dialog. A chain that changed
// something closes the detail and reloads the monitor; one that changed nothing keeps what was typed.
// Removing one is in onu-service-delete.tsx, the PPPoE change in onu-pppoe-dialog.tsx.

import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { SelectField } from '../../shared/ui/select-field';
import { onuKey, type OnuRecord } from '../monitor/olt-monitor-rules';
import type { OltCall } from '../olt-transport';
import { ActionDialogButtons, askOnuActionConfirmation, type OnuActionContext } from './onu-action-steps';
import { fieldErrorProps } from '../../shared/ui/field-error';
import { hasProblems, type FieldProblems } from '../../shared/values/input-rules';
import {
  addServiceProblems,
  addServiceSummary,
  defaultServiceIndex,
  ONU_PORTS,
  type AddServiceField,
  type ChainStep,
  type WanMode,
} from './onu-chain-rules';
import { parseWholeNumber } from './onu-detail-rules';
import { loadVlanOptions } from './onu-service-dialogs';
import { tconProfileOf, vlanNumber } from './onu-service-rules';

import { runServiceChain } from './onu-service-chain';

/**
 * The pairs are shown in this order, and 'none' is also the starting mode. Because the menu offers
 * only these values, the cast to WanMode in the select's change handler holds.
 */
const WAN_MODES: readonly [WanMode, string][] = [
  ['none', 'Tanpa WAN'],
  ['pppoe', 'PPPoE'],
  ['dhcp', 'DHCP'],
];

/**
 * Collects one service port and, if wanted, a WAN and port tags for it, then turns them into a
 * chain of up to three writes. The fields are kept as text and parsed only on saving, so
 * half-typed numbers can stand in them.
 */
function AddServiceDialog(props: {
  context: OnuActionContext;
  record: OnuRecord;
  used: readonly number[];
  options: string[];
  close(): void;
  closeDetail(): void;
}) {
  const { context, record, used, options, close, closeDetail } = props;
  // Worked out once from the used numbers when the dialog opens, then free to edit. It is held as
  // text because the field edits text.
  const [index, setIndex] = useState(() => String(defaultServiceIndex(used)));
  const [tcon, setTcon] = useState('1G');
  // Both VLAN selects start on the first option but are separate values: the user VLAN goes into
  // the first step only, the other one into every step.
  const [userVlan, setUserVlan] = useState(options[0] ?? '');
  const [vlan, setVlan] = useState(options[0] ?? '');
  const [mode, setMode] = useState<WanMode>('none');
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  // Holds the ticked ports in the order they were ticked, which is also the order in which the
  // summary and the tag step get them.
  const [ports, setPorts] = useState<string[]>([]);
  const [problems, setProblems] = useState<FieldProblems<AddServiceField>>({});

  const save = async () => {
    const draft = { index, tcon, mode, user, password, userVlan, vlan };
    const found = addServiceProblems(draft, used);
    // Stored even when nothing was found, so that the marks of an earlier try disappear.
    setProblems(found);
    // Parsed apart from the check, because the steps need numbers and the draft holds texts: " 3 "
    // gives 3, while "1.5" gives null.
    const number = parseWholeNumber(index);
    const userVlanId = vlanNumber(userVlan);
    const vlanId = vlanNumber(vlan);
    // The null checks also narrow the three values to plain numbers, which the requests below rely
    // on.
    if (hasProblems(found) || number === null || userVlanId === null || vlanId === null) return;
    const profile = tconProfileOf(tcon);
    const summary = addServiceSummary(draft, number, ports);
    if (!(await askOnuActionConfirmation('Tambah Service VLAN?', <bdi>{summary}</bdi>, 'Tambah'))) return;
    const { page, token, oltId, service, submission } = context;
    // One call object serves all steps, so they share one submission and one signal, and leaving
    // the page reaches whichever step is running.
    const call: OltCall = { submission, signal: page.signal };
    const key = onuKey(record);
    // The order matters: the service VLAN comes first, and the WAN and the tags follow on the same
    // VLAN. Each run is a function, so building the list sends nothing. Mode 'none' without ticked
    // ports gives one step; PPPoE with a ticked port gives three.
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
      // The "what" text names the step with its values: mode dhcp on VLAN 100 reads "WAN DHCP VLAN
      // 100".
      steps.push({
        name: 'WAN',
        done: 'WAN ditambah',
        what: `WAN ${mode.toUpperCase()} VLAN ${vlanId}`,
        // The login goes along only in PPPoE mode. Its fields keep their text when the mode is
        // switched to DHCP and they vanish from view, so sending them regardless would pass on a
        // login nobody sees. The user name is trimmed, the password goes as typed.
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
    // Without ticked ports the step is left out entirely, so no tag request with an empty list is
    // sent.
    if (ports.length > 0) {
      steps.push({
        name: 'Tag',
        done: 'Tag diteruskan',
        what: `tag port ${ports.join(', ')}`,
        run: () => service.tagPortOnu(token, oltId, key, vlanId, ports, call),
      });
    }
    // Both closers are handed over, so the dialog does not close itself here after the chain.
    await runServiceChain(context, 'Menambah service...', steps, closeDetail, close);
  };

  // Works on the current list and not on the one of the last render, so quick taps do not undo
  // each other. A port that is unticked and ticked again moves to the end.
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
            {...fieldErrorProps(problems, 'index', 'Otomatis: index kosong pertama.')}
            value={index}
            onChange={(event) => setIndex(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField
            label="T-Con Profile"
            value={tcon}
            onChange={(event) => setTcon(event.target.value)}
            {...fieldErrorProps(problems, 'tcon')}
          />
          <SelectField
            label="User VLAN"
            {...fieldErrorProps(problems, 'userVlan')}
            value={userVlan}
            onChange={(event) => setUserVlan(event.target.value)}
          >
            {options.map((option) => (
              <MenuItem key={option} value={option}>
                {option}
              </MenuItem>
            ))}
          </SelectField>
          <SelectField
            label="VLAN"
            value={vlan}
            onChange={(event) => setVlan(event.target.value)}
            {...fieldErrorProps(problems, 'vlan')}
          >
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
                {...fieldErrorProps(problems, 'user')}
              />
              <TextField
                label="Password PPPoE"
                type="password"
                autoComplete="new-password"
                value={password}
                onChange={(event) => setPassword(event.target.value)}
                {...fieldErrorProps(problems, 'password')}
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
                // Drives the colour, the outline and aria-pressed together, so that a screen
                // reader hears the same state the eye sees.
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

/**
 * Loads the VLAN options before anything is shown, so the dialog opens with its selects filled.
 * The used numbers come from the caller and are not read again, neither here nor on saving.
 */
export async function openAddServiceVlanDialog(
  context: OnuActionContext,
  record: OnuRecord,
  used: readonly number[],
  closeDetail: () => void,
): Promise<void> {
  const loaded = await loadVlanOptions(context, record, 'vlan-add-opts');
  // Null means there are no options to work with, so no dialog opens and the detail stays as it
  // was.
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
