// The service configuration of one ONU, over its detail: the management VLAN with the TR-069 server
// ("VLAN + TR069") and the VLAN change of one service port ("Edit VLAN"). Both offer the OLT's VLAN
// profiles; what does not fit an OLT command is refused before it is sent, and a refused change keeps its
// dialog with what was chosen.

import Alert from '@mui/material/Alert';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { refuseUnchanged } from '../../shared/feedback/destructive-confirm';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { fieldErrorProps, formFieldErrors } from '../../shared/ui/field-error';
import { SelectField } from '../../shared/ui/select-field';
import { hasProblems, type FieldProblems } from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { readText, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { makeBusyActionKey, onuKey, type OnuRecord } from '../monitor/olt-monitor-rules';
import { fieldLabelsOf, labelTexts, oltReplyMessage } from '../olt-reply-rules';
import {
  ActionDialogButtons,
  askOnuActionConfirmation,
  finishDialogAction,
  runDialogAction,
  runWithProgressDialog,
  type OnuActionContext,
} from './onu-action-steps';
import { holdBusySlot } from './onu-busy-slot';
import { parseWholeNumber, servicePortNumber } from './onu-detail-rules';
import {
  cvlanLabel,
  cvlanOptions,
  cvlanProfileNames,
  defaultTr069Index,
  defaultVlan,
  SERVICE_PORT_TEXT,
  sharedVlanText,
  tconProfileOf,
  tr069Problems,
  type Tr069Field,
  VLAN_NUMBER_TEXT,
  vlanChangeApplied,
  vlanNumber,
  vlanProfileRows,
} from './onu-service-rules';

export const NO_VLAN_PROFILE_TEXT = 'Profil VLAN tidak tersedia.';

/** The backend's names of the TR-069 dialog's fields. */
const TR069_BACKEND_FIELDS: Readonly<Record<string, Tr069Field>> = {
  vlan: 'vlan',
  index: 'index',
  tcon_profile: 'tcon',
  ipacs: 'acsUrl',
  user_acs: 'acsUser',
  pass_acs: 'acsPassword',
};

/**
 * Used as the labels of the inputs and, through fieldLabelsOf, to name the fields in reply
 * messages. The Record type makes a new field without a label a compile error.
 */
const TR069_LABELS: Readonly<Record<Tr069Field, string>> = {
  vlan: 'VLAN TR069',
  index: 'Index Service',
  tcon: 'T-Con Profile',
  acsUrl: 'URL ACS',
  acsUser: 'Username ACS',
  acsPassword: 'Password ACS',
};

/** The OLT's VLAN profiles and their options, loaded under the busy slot; null (after saying so) when none. */
export async function loadVlanOptions(
  context: OnuActionContext,
  record: OnuRecord,
  slot: string,
  extra: readonly string[] = [],
): Promise<{ rows: JsonMap[]; options: string[] } | null> {
  const { page, token, oltId, service, busy } = context;
  const release = holdBusySlot(busy, makeBusyActionKey(onuKey(record), slot));
  const reply = await service.fetchVlanProfiles(token, oltId, { signal: page.signal });
  // A null without a message: the page is gone and nobody would read it. Callers treat both kinds
  // of null alike and open no dialog.
  if (!page.isShown()) return null;
  // Freed as soon as the reply is in, before the options are judged, so the slot is not held while
  // a dialog is open.
  release();
  const rows = vlanProfileRows(valueAt(reply, 'data'));
  // The extra values let a caller hand in VLANs that the select should know besides the profiles;
  // the edit dialog passes the port's present ones.
  const options = cvlanOptions(rows, extra);
  if (options.length === 0) {
    showSnackBar(NO_VLAN_PROFILE_TEXT);
    return null;
  }
  return { rows, options };
}

/**
 * Keeps no state; the dialog around it owns the value. Without text an option is shown as it is,
 * and without a problem the select is not marked as wrong.
 */
function VlanSelect(props: {
  label: string;
  value: string;
  options: readonly string[];
  text?: (option: string) => string;
  onChange(value: string): void;
  problem?: string;
}) {
  return (
    <SelectField
      label={props.label}
      error={props.problem !== undefined}
      helperText={props.problem}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
    >
      {props.options.map((option) => (
        <MenuItem key={option} value={option} sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {props.text?.(option) ?? option}
        </MenuItem>
      ))}
    </SelectField>
  );
}

/**
 * Adds a management VLAN with its TR-069 settings. The used indexes serve twice: for the index
 * proposed at the start and for the check in save. The rows are needed for the warning about a
 * shared VLAN.
 */
function Tr069Dialog(props: {
  context: OnuActionContext;
  record: OnuRecord;
  options: string[];
  names: Map<string, string>;
  used: readonly number[];
  rows: readonly JsonMap[];
  close(): void;
  closeDetail(): void;
}) {
  const { context, record, options, names, used, rows, close, closeDetail } = props;
  const [vlan, setVlan] = useState(() => defaultVlan(options));
  // Kept as text while it is edited, so half-typed input can stay in the field; it becomes a
  // number in save.
  const [index, setIndex] = useState(() => String(defaultTr069Index(used)));
  const [tcon, setTcon] = useState('1G');
  const [acsUrl, setAcsUrl] = useState('');
  const [acsUser, setAcsUser] = useState('');
  const [acsPassword, setAcsPassword] = useState('');
  const [problems, setProblems] = useState<FieldProblems<Tr069Field>>({});
  // Worked out again on each render, so the warning follows the selected VLAN. It only informs:
  // save does not look at it and a shared VLAN can still be sent.
  const shared = sharedVlanText(rows, vlan);

  // Checks the inputs, asks, sends, and shows a refusal under the fields. Up to the confirmation
  // nothing has been sent, and each early return keeps the dialog with its values.
  const save = async () => {
    const found = tr069Problems({ vlan, index, tcon, acsUrl, acsUser, acsPassword }, used);
    // Also run with an empty result, which clears the messages of the attempt before.
    setProblems(found);
    const number = parseWholeNumber(index);
    const vlanId = vlanNumber(vlan);
    // The null tests stand beside the field problems because the request takes numbers, not the
    // typed text. They also give the compiler the narrowed types for the code below.
    if (hasProblems(found) || number === null || vlanId === null) return;
    // The typed profile is converted before the question, so the user confirms the same name that
    // goes into the request.
    const profile = tconProfileOf(tcon);
    const agreed = await askOnuActionConfirmation(
      'Tambah VLAN & TR069?',
      <bdi>{`VLAN ${vlan}, index ${number}, TCON ${profile}`}</bdi>,
      'Tambah',
    );
    if (!agreed) return;
    const { token, oltId, service } = context;
    // The ACS fields are sent as typed, empty ones included; an empty URL is a permitted choice
    // and, as its hint says, means the OLT's data. The action gets both closers because it
    // decides, by the outcome, which dialogs to close.
    const verdict = await runDialogAction(
      context,
      'Menambah VLAN TR069...',
      'Tambah TR069',
      (call) =>
        service.tambahVlanTr069(
          token,
          oltId,
          {
            onuId: onuKey(record),
            vlan: vlanId,
            index: number,
            tconProfile: profile,
            ipAcs: acsUrl,
            userAcs: acsUser,
            passAcs: acsPassword,
          },
          call,
        ),
      { input: close, detail: closeDetail },
      fieldLabelsOf(TR069_BACKEND_FIELDS, TR069_LABELS),
    );
    // Backend names such as ipacs are turned into the dialog's own, here acsUrl, so that the error
    // shows under the right input.
    if (verdict?.kind === 'refused') setProblems(formFieldErrors(verdict.fieldErrors, TR069_BACKEND_FIELDS));
  };

  return (
    <>
      <DialogTitle>Tambah VLAN &amp; TR069</DialogTitle>
      <DialogContent>
        <Stack spacing={1.5} sx={{ pt: 1 }}>
          <VlanSelect
            label={TR069_LABELS.vlan}
            value={vlan}
            options={options}
            text={(option) => cvlanLabel(option, names)}
            onChange={setVlan}
            problem={problems.vlan}
          />
          {shared === null ? null : (
            <Alert severity="warning" role="status">
              <bdi>{shared}</bdi>
            </Alert>
          )}
          <TextField
            label={TR069_LABELS.index}
            {...fieldErrorProps(problems, 'index', '1-8')}
            value={index}
            onChange={(event) => setIndex(event.target.value)}
            slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          />
          <TextField
            label={TR069_LABELS.tcon}
            value={tcon}
            onChange={(event) => setTcon(event.target.value)}
            {...fieldErrorProps(problems, 'tcon')}
          />
          <TextField
            label={TR069_LABELS.acsUrl}
            {...fieldErrorProps(problems, 'acsUrl', 'kosongkan = pakai data OLT')}
            value={acsUrl}
            onChange={(event) => setAcsUrl(event.target.value)}
          />
          <TextField
            label={TR069_LABELS.acsUser}
            value={acsUser}
            onChange={(event) => setAcsUser(event.target.value)}
            {...fieldErrorProps(problems, 'acsUser')}
          />
          <TextField
            label={TR069_LABELS.acsPassword}
            type="password"
            autoComplete="new-password"
            value={acsPassword}
            onChange={(event) => setAcsPassword(event.target.value)}
            {...fieldErrorProps(problems, 'acsPassword')}
          />
        </Stack>
      </DialogContent>
      <ActionDialogButtons onCancel={close} onConfirm={() => void save()} />
    </>
  );
}

/**
 * Loads the profiles first and opens nothing when there are none, because the VLAN select would
 * have no options. Without rows the dialog has no service ports to compare the chosen VLAN with.
 */
export async function openVlanTr069Dialog(
  context: OnuActionContext,
  record: OnuRecord,
  used: readonly number[],
  closeDetail: () => void,
  rows: readonly JsonMap[] = [],
): Promise<void> {
  const loaded = await loadVlanOptions(context, record, 'tr069-opts');
  if (loaded === null) return;
  // Names serve the labels only; the value of an option stays the VLAN itself.
  const names = cvlanProfileNames(loaded.rows);
  await showFormDialog((close) => (
    <Tr069Dialog
      context={context}
      record={record}
      options={loaded.options}
      names={names}
      used={used}
      rows={rows}
      close={close}
      closeDetail={closeDetail}
    />
  ));
}

/**
 * The service port as it was when the dialog opened. The VLANs stay text, since they are compared
 * with the select's options and with the new choice.
 */
interface EditVlanTarget {
  number: number;
  userVlan: string;
  vlan: string;
  vport: string;
}

/**
 * Changes the two VLANs of one service port. The number and the vport are shown but cannot be
 * edited.
 */
function EditVlanDialog(props: {
  context: OnuActionContext;
  record: OnuRecord;
  target: EditVlanTarget;
  options: string[];
  close(): void;
  closeDetail(): void;
}) {
  const { context, record, target, options, close, closeDetail } = props;
  // A select needs a value that is among its options. With a present VLAN of 200 and the options
  // 100 and 300 it starts at 100; with 200 in the list it starts at 200.
  const [userVlan, setUserVlan] = useState(() =>
    options.includes(target.userVlan) ? target.userVlan : (options[0] ?? ''),
  );
  const [vlan, setVlan] = useState(() => (options.includes(target.vlan) ? target.vlan : (options[0] ?? '')));

  // Refuses bad or unchanged VLANs, asks, and sends the old pair with the new one. A reply without
  // a change is handled here, and the other outcomes go to finishDialogAction.
  const save = async () => {
    const userVlanId = vlanNumber(userVlan);
    const vlanId = vlanNumber(vlan);
    if (userVlanId === null || vlanId === null) {
      showSnackBar(VLAN_NUMBER_TEXT);
      return;
    }
    // Compares both VLANs as one pair, so changing either is enough: from 100/200 to 100/300
    // passes, while 100/200 again stops here before the question.
    if (refuseUnchanged(`${target.userVlan}/${target.vlan}`, `${userVlan}/${vlan}`)) return;
    const agreed = await askOnuActionConfirmation(
      'Ubah VLAN?',
      <bdi>{`Service ${target.number}: ${target.userVlan}/${target.vlan} → ${userVlan}/${vlan}`}</bdi>,
      'Ubah',
    );
    if (!agreed) return;
    const { page, token, oltId, service, submission } = context;
    // The verdict comes back here instead of being finished inside runDialogAction, because a done
    // reply must first be tested for a real change. The old VLANs are parsed without being
    // checked, so one that is no whole number goes out as null.
    const verdict = await runWithProgressDialog(
      'Mengubah VLAN...',
      service.ubahVlanOnu(
        token,
        oltId,
        {
          onuId: onuKey(record),
          index: target.number,
          userVlan: userVlanId,
          vlan: vlanId,
          oldUserVlan: parseWholeNumber(target.userVlan),
          oldVlan: parseWholeNumber(target.vlan),
        },
        { submission, signal: page.signal, texts: labelTexts('Ubah VLAN') },
      ),
    );
    // After the page has gone, no dialog is closed and no message shown, whatever the verdict.
    if (!page.isShown()) return;
    // The OLT already had these VLANs: nothing changed, so nothing reloads and the detail stays.
    if (verdict.kind === 'done' && !vlanChangeApplied(verdict.reply.map)) {
      // Closes only this input dialog; closeDetail is deliberately not called on this path.
      close();
      showSnackBar(oltReplyMessage(verdict.reply.map, 'Tidak ada perubahan.'));
      return;
    }
    // Reached by a done verdict that changed something and by every other kind. It gets both
    // closers, for this dialog and for the detail beneath it.
    await finishDialogAction(context, verdict, { input: close, detail: closeDetail });
  };

  return (
    <>
      <DialogTitle>Ubah VLAN ONU</DialogTitle>
      <DialogContent>
        <Typography variant="body2">Service Index: {target.number}</Typography>
        <Typography variant="body2" sx={{ mt: 0.5 }}>
          VPort (tidak diubah): <bdi>{target.vport}</bdi>
        </Typography>
        <Stack spacing={1.5} sx={{ pt: 1.5 }}>
          <VlanSelect label="User VLAN" value={userVlan} options={options} onChange={setUserVlan} />
          <VlanSelect label="VLAN" value={vlan} options={options} onChange={setVlan} />
        </Stack>
      </DialogContent>
      <ActionDialogButtons onCancel={close} onConfirm={() => void save()} />
    </>
  );
}

/**
 * Reads the service port from its row, loads the options, and then opens the dialog. A row without
 * a readable number ends before any request.
 */
export async function openEditVlanDialog(
  context: OnuActionContext,
  record: OnuRecord,
  row: JsonMap,
  closeDetail: () => void,
): Promise<void> {
  const number = servicePortNumber(row);
  // A row without its number would change another service port: nothing is sent for it.
  if (number === null) {
    showSnackBar(SERVICE_PORT_TEXT);
    return;
  }
  // The vport is for display, with a dash where the row has none, and is not part of the change
  // request.
  const target: EditVlanTarget = {
    number,
    userVlan: textFormOf(valueAt(row, 'user_vlan')),
    vlan: textFormOf(valueAt(row, 'vlan')),
    vport: readText(row, 'vport', '-'),
  };
  // The present VLANs go along as extra options, so the selects can start from what the port has
  // now. The slot name differs from the TR-069 one, which gives the two loads separate busy keys.
  const loaded = await loadVlanOptions(context, record, 'vlan-opts', [target.userVlan, target.vlan]);
  if (loaded === null) return;
  await showFormDialog((close) => (
    <EditVlanDialog
      context={context}
      record={record}
      target={target}
      options={loaded.options}
      close={close}
      closeDetail={closeDetail}
    />
  ));
}
