// What an ONU is called and where it sits: the serial change and rename of its card, and the move to another
// PON port, the delete and the reset of its detail. Each asks first, holds the screen while the OLT works,
// and keeps its dialog with what was typed when the OLT refuses.

import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import { showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { confirmDestructive, refuseUnchanged } from '../../shared/feedback/destructive-confirm';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { SelectField } from '../../shared/ui/select-field';
import { isJsonMap, valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { makeBusyActionKey, onuKey, serialOf, type OnuRecord } from '../monitor/olt-monitor-rules';
import { isOltSuccess, oltReplyMessage } from '../olt-reply-rules';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import type { OltCall } from '../olt-transport';
import {
  ActionDialogButtons,
  askOnuActionConfirmation,
  runDialogAction,
  type OnuActionContext,
} from './onu-action-steps';
import {
  freeIdsOf,
  nameRefusal,
  onuKeyFields,
  onuTargetText,
  optionLabels,
  ponRefusal,
  portIdOptions,
  serialRefusal,
} from './onu-detail-rules';
import { holdBusySlot } from './onu-busy-slot';

/**
 * Does no trimming of its own, so a caller that compares the text with typed input has to trim it
 * first, as the rename does.
 */
const recordText = (record: OnuRecord, key: string) => textFormOf(valueAt(record, key));

/** The name as the confirmations show it: the ONU key when the record has none. */
function confirmationName(record: OnuRecord): string {
  // Only a null or missing name gives way to the key. An empty string counts as a name here and is
  // shown as it is.
  const name = valueAt(record, 'name');
  return name === null || name === undefined ? onuKey(record) : textFormOf(name);
}

/**
 * Everything that differs between the one-field actions. TextActionDialog uses the functions in a
 * fixed order, refusal, confirmation, send, and hands each of them the trimmed text.
 */
interface TextActionOptions {
  title: string;
  fieldLabel: string;
  initial: string;
  intro?: string;
  capitals?: boolean;
  /**
   * A returned text stops the save and appears both under the field and in the snack bar; null
   * lets it go on to the confirmation.
   */
  refusal(text: string): string | null;
  /** The value in place: typing it again sends nothing. */
  unchangedFrom?: string;
  /**
   * Called only once the text has passed the refusal, so the message can quote it as the value
   * that will be sent.
   */
  confirmation(text: string): { title: string; message: string; label: string };
  progress: string;
  label: string;
  /** The backend's name of the one field, for a refusal's error under it. */
  backendField: string;
  /**
   * Works in two stages: the dialog binds the text, and the function it gets back is handed to
   * runDialogAction, which supplies the call. The dialog therefore never builds an OltCall itself.
   */
  send(text: string): (call: OltCall) => Promise<WriteVerdict>;
}

/**
 * One text field around one write. Saving trims, compares with the value in place, checks, asks,
 * and only then writes. Every early return leaves the dialog open with its text, because close is
 * used only by the cancel button and by runDialogAction, which receives it as "input".
 */
function TextActionDialog(props: { context: OnuActionContext; options: TextActionOptions; close(): void }) {
  const { context, options, close } = props;
  const [text, setText] = useState(options.initial);
  const [error, setError] = useState<string | null>(null);
  const save = async () => {
    // All later steps use this trimmed value, while the field keeps showing what was typed, spaces
    // included.
    const value = text.trim();
    // With capitals set, case makes no difference to the comparison: an old ZTEGC8A10001 and a
    // typed ztegc8a10001 count as the same. Only the comparison is upper-cased; the text that is
    // checked and sent keeps the case it was typed in.
    const same = (text: string) => (options.capitals === true ? text.toUpperCase() : text);
    // Comes before the rules, so an old value that the rules themselves would refuse is stopped as
    // unchanged when left alone, and not with a rule's message.
    if (options.unchangedFrom !== undefined && refuseUnchanged(same(options.unchangedFrom), same(value)))
      return;
    const refusal = options.refusal(value);
    // Set on every pass, also with null, so that an error from an earlier try, be it a rule's or
    // the backend's, does not stay under a text that is now accepted.
    setError(refusal);
    if (refusal !== null) {
      showSnackBar(refusal);
      return;
    }
    const asked = options.confirmation(value);
    // Nothing has been sent up to here, so declining costs nothing and returns to the typed text.
    // The bdi keeps a name written right to left from reordering the words around it.
    if (!(await askOnuActionConfirmation(asked.title, <bdi>{asked.message}</bdi>, asked.label))) return;
    const verdict = await runDialogAction(
      context,
      options.progress,
      options.label,
      options.send(value),
      { input: close },
      { [options.backendField]: options.fieldLabel },
    );
    // Only a refused verdict is looked into for field errors. A refusal that does not name this
    // field leaves the field unmarked, and so does any other outcome.
    const refused = verdict?.kind === 'refused' ? verdict.fieldErrors[options.backendField] : undefined;
    if (refused !== undefined) setError(refused);
  };
  return (
    <>
      <DialogTitle>{options.title}</DialogTitle>
      <DialogContent>
        {options.intro === undefined ? null : (
          <Typography variant="body2" sx={{ mb: 1.5 }}>
            <bdi>{options.intro}</bdi>
          </Typography>
        )}
        <TextField
          autoFocus
          fullWidth
          label={options.fieldLabel}
          value={text}
          onChange={(event) => setText(event.target.value)}
          error={error !== null}
          helperText={error ?? undefined}
          slotProps={{ htmlInput: options.capitals === true ? { autoCapitalize: 'characters' } : {} }}
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <ActionDialogButtons onCancel={close} onConfirm={() => void save()} />
    </>
  );
}

function openTextAction(context: OnuActionContext, options: TextActionOptions): Promise<void> {
  return showFormDialog((close) => <TextActionDialog context={context} options={options} close={close} />);
}

/**
 * The field starts empty, unlike the rename, and the old serial is shown above it. The request
 * carries both serials, the old one and the new one.
 */
export function openChangeSerialDialog(context: OnuActionContext, record: OnuRecord): Promise<void> {
  const { token, oltId, service } = context;
  const key = onuKey(record);
  // Read once when the dialog opens. The intro, the unchanged check, the confirmation and the
  // request all use this one text, so what the user agreed to replace is what gets sent as old.
  const oldSerial = recordText(record, 'serial_number');
  return openTextAction(context, {
    title: 'Ubah Serial Number',
    intro: `SN lama: ${oldSerial === '' ? '-' : oldSerial}`,
    fieldLabel: 'Serial Number Baru',
    initial: '',
    capitals: true,
    refusal: serialRefusal,
    unchangedFrom: oldSerial,
    // With ZTEG1 in place and ZTEGC8A10001 typed, the message reads "ZTEG1 → ZTEGC8A10001".
    confirmation: (serial) => ({
      title: 'Ubah Serial Number?',
      message: `${oldSerial} → ${serial}`,
      label: 'Ganti',
    }),
    progress: 'Mengganti SN...',
    label: 'Ubah Serial Number',
    backendField: 'new_serial_number',
    send: (serial) => (call) => service.ubahSerialNumber(token, oltId, key, oldSerial, serial, call),
  });
}

export function openRenameOnuDialog(context: OnuActionContext, record: OnuRecord): Promise<void> {
  const { token, oltId, service } = context;
  const key = onuKey(record);
  // The field opens with the name as stored, but the unchanged check gets it trimmed, because
  // saving trims the typed text. Without that, a stored "Budi " confirmed untouched would look
  // like a new name.
  const current = recordText(record, 'name');
  return openTextAction(context, {
    title: 'Ubah Nama ONU',
    fieldLabel: 'Nama Baru',
    initial: current,
    refusal: nameRefusal,
    unchangedFrom: current.trim(),
    confirmation: (name) => ({ title: 'Ubah nama?', message: `${current} → ${name}`, label: 'Ubah' }),
    progress: 'Mengubah nama...',
    label: 'Ubah nama',
    backendField: 'new_name',
    send: (name) => (call) => service.ubahNameOnu(token, oltId, key, name, call),
  });
}

/**
 * Select values are strings, so this word takes the place of a null target id in the menu and is
 * turned back into null on change. It cannot clash with an id, since those are written in digits.
 */
const AUTO_ID = 'auto';

/**
 * Picks a target port, optionally one of its free ids, and an ONU type. Loading the ids is a
 * separate read that can be skipped: a move without it goes out with the automatic id. The dialog
 * sits over the detail, so it gets two closers, one for itself and one for the detail below.
 */
function MovePonDialog(props: {
  context: OnuActionContext;
  record: OnuRecord;
  types: string[];
  close(): void;
  closeDetail(): void;
}) {
  const { context, record, types, close, closeDetail } = props;
  const { token, oltId, service, page } = context;
  const life = useOverlayLife(page);
  // The initializer runs once, so a monitor reload while the dialog is open cannot change the list
  // under the chosen value.
  const [ports] = useState(() => portIdOptions(context.monitorData()));
  // The first port in text order is preselected, which is 1/1/10 when the monitor knows 1/1/10 and
  // 1/1/2. Without known ports this is empty, the select is not drawn, and only the typed field
  // can name a target.
  const [port, setPort] = useState<string>(ports[0] ?? '');
  const [manual, setManual] = useState('');
  const [type, setType] = useState(types[0] ?? '');
  // Null means not loaded and hides the id select. An empty list means a load that gave no ids,
  // and then the select shows the automatic entry alone.
  const [freeIds, setFreeIds] = useState<number[] | null>(null);
  const [suggestion, setSuggestion] = useState<number | null>(null);
  // Null stands for the automatic choice, both in the select and in the request.
  const [targetId, setTargetId] = useState<number | null>(null);
  const [loading, setLoading] = useState(false);
  const [info, setInfo] = useState('');
  const key = onuKey(record);
  const serial = serialOf(record);
  // A typed port wins over the selected one: " 1/2/1 " gives 1/2/1 whatever the select shows. A
  // field holding only spaces counts as not typed.
  const targetPort = manual.trim() !== '' ? manual.trim() : port;

  // Free ids belong to one port, so an id picked for 1/1/2 may be taken on 1/2/1. Both port fields
  // call this on every change, which hides the id select until the next load.
  const clearIds = () => {
    setFreeIds(null);
    setTargetId(null);
    setInfo('');
  };

  // An empty target gets its own message, telling the user to pick or type a port, before the
  // shared port rule is asked.
  const loadFreeIds = async () => {
    if (targetPort === '') {
      showSnackBar('Pilih atau ketik PON tujuan dulu.');
      return;
    }
    const refusal = ponRefusal(targetPort);
    if (refusal !== null) {
      showSnackBar(refusal);
      return;
    }
    setLoading(true);
    setInfo('');
    const reply = await service.ponFreeId(token, oltId, targetPort, { signal: life.signal });
    // The dialog can be gone by the time the reply arrives; its state is then left alone.
    if (!life.isShown()) return;
    setLoading(false);
    const data = valueAt(reply, 'data');
    // Done for a failed load too, because the list is replaced in both cases and an earlier choice
    // may not be in the new one.
    setTargetId(null);
    // A success without a map under "data" has no ids to read and is treated like a failure.
    if (isOltSuccess(reply) && isJsonMap(data)) {
      const free = freeIdsOf(data);
      setFreeIds(free.ids);
      setSuggestion(free.suggestion);
      setInfo(free.info);
    } else {
      // The suggestion of the last good load stays on the automatic entry.
      setFreeIds([]);
      setInfo(oltReplyMessage(reply, 'Gagal memuat ID.'));
    }
  };

  // Checks the port again, since the move can be confirmed without the ids ever having been
  // loaded.
  const move = async () => {
    const refusal = ponRefusal(targetPort);
    if (refusal !== null) {
      showSnackBar(refusal);
      return;
    }
    const agreed = await confirmDestructive({
      title: 'Pindah ONU?',
      question: <bdi>{`${key} → PON ${targetPort} (internet putus sementara)`}</bdi>,
      target: onuTargetText(record),
      consequence: 'Internet pelanggan putus sampai ONU terbaca di PON baru; fiber fisik harus ikut pindah.',
      confirmText: 'Pindah',
    });
    if (!agreed) return;
    // The detail's closer goes along because the detail below was opened for the ONU at its old
    // port. A serial shown as '-' is sent as an empty text, not as a dash.
    await runDialogAction(
      context,
      'Memindah ONU...',
      'Pindah ONU',
      (call) =>
        service.pindahOnu(
          token,
          oltId,
          {
            onuId: key,
            sn: serial === '-' ? '' : serial,
            targetPon: targetPort,
            onuType: type,
            targetId,
          },
          call,
        ),
      { input: close, detail: closeDetail },
    );
  };

  return (
    <>
      <DialogTitle>Pindah PON ONU</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <Typography sx={{ color: 'error.main', fontWeight: 700, fontSize: 12 }}>
            Internet pelanggan putus sementara, fiber fisik harus ikut pindah.
          </Typography>
          {ports.length === 0 ? null : (
            <SelectField
              label="PON tujuan"
              value={port}
              onChange={(event) => {
                setPort(event.target.value);
                clearIds();
              }}
            >
              {ports.map((option) => (
                <MenuItem key={option} value={option}>
                  {option}
                </MenuItem>
              ))}
            </SelectField>
          )}
          <TextField
            label="Atau ketik PON manual (mis. 1/2/1)"
            value={manual}
            onChange={(event) => {
              // The select keeps showing its own port while something is typed here, though the
              // target now follows this text.
              setManual(event.target.value);
              clearIds();
            }}
          />
          <Button
            fullWidth
            variant="outlined"
            disabled={loading}
            startIcon={loading ? <CircularProgress size={16} /> : undefined}
            onClick={() => void loadFreeIds()}
          >
            Muat ID kosong
          </Button>
          {info === '' ? null : (
            <Typography sx={{ fontSize: 12 }}>
              <bdi>{info}</bdi>
            </Typography>
          )}
          {freeIds === null ? null : (
            <SelectField
              label="ID tujuan"
              value={targetId === null ? AUTO_ID : String(targetId)}
              onChange={(event) =>
                setTargetId(event.target.value === AUTO_ID ? null : Number(event.target.value))
              }
            >
              <MenuItem value={AUTO_ID}>{`Otomatis (saran: ${suggestion ?? '-'})`}</MenuItem>
              {freeIds.map((id) => (
                <MenuItem key={id} value={String(id)}>
                  {id}
                </MenuItem>
              ))}
            </SelectField>
          )}
          <SelectField label="Tipe ONU" value={type} onChange={(event) => setType(event.target.value)}>
            {types.map((option) => (
              <MenuItem key={option} value={option}>
                {option}
              </MenuItem>
            ))}
          </SelectField>
        </Stack>
      </DialogContent>
      <ActionDialogButtons label="Pindahkan" onCancel={close} onConfirm={() => void move()} />
    </>
  );
}

/** Loads the ONU types under the busy slot, then opens the move over the detail. */
export async function openMovePonDialog(
  context: OnuActionContext,
  record: OnuRecord,
  closeDetail: () => void,
): Promise<void> {
  const { page, token, oltId, service, busy } = context;
  // The slot covers only the loading of the types and is free again before the dialog opens, so
  // the dialog's own action does not find it held by this load.
  const release = holdBusySlot(busy, makeBusyActionKey(onuKey(record), 'pindah-opts'));
  const reply = await service.fetchOnuTypes(token, oltId, { signal: page.signal });
  if (!page.isShown()) return;
  release();
  // A reply without a list under "data" and a list without usable labels both end up empty here,
  // and share the message below.
  const types = optionLabels(valueAt(reply, 'data'));
  // The dialog preselects the first type and sends one with every move, so it is not opened
  // without any.
  if (types.length === 0) {
    showSnackBar('Tipe ONU tidak tersedia.');
    return;
  }
  await showFormDialog((close) => (
    <MovePonDialog context={context} record={record} types={types} close={close} closeDetail={closeDetail} />
  ));
}

/**
 * There is no input dialog to keep open, so the write goes through the context's runOnuAction and
 * not through runDialogAction. The question shows the name, or the key when there is none, and the
 * target line adds what else identifies the ONU.
 */
export async function confirmAndDeleteOnu(context: OnuActionContext, record: OnuRecord): Promise<void> {
  const { page, token, oltId, service } = context;
  const key = onuKey(record);
  const agreed = await confirmDestructive({
    title: 'Hapus ONU',
    question: (
      <>
        Yakin hapus ONU <bdi>{confirmationName(record)}</bdi>?
      </>
    ),
    target: onuTargetText(record),
    consequence:
      'ONU dihapus dari OLT dan secret Mikrotik ikut dibersihkan; internet pelanggan putus. Data pelanggan TIDAK dihapus.',
    confirmText: 'Hapus',
  });
  // The question can stay open for long; if the page has gone meanwhile, nothing is sent even when
  // the user agreed.
  if (!agreed || !page.isShown()) return;
  // This request takes the key in two parts: 1/1/1:3 becomes the interface 1/1/1 and the number 3.
  const { iface, number } = onuKeyFields(key);
  const serial = recordText(record, 'serial_number');
  // The busy key joins the ONU with the action, so a delete and a reset of the same ONU have
  // different keys.
  await context.runOnuAction(makeBusyActionKey(key, 'delete'), 'hapus ONU', (call) =>
    service.hapusOnu(token, oltId, iface, number, serial === '-' ? '' : serial, call),
  );
}

/**
 * Goes through the same steps as the delete, but the request takes the ONU key whole and needs no
 * serial.
 */
export async function confirmAndResetOnu(context: OnuActionContext, record: OnuRecord): Promise<void> {
  const { page, token, oltId, service } = context;
  const key = onuKey(record);
  const agreed = await confirmDestructive({
    title: 'Reset ONU',
    question: (
      <>
        Yakin reset ONU <bdi>{confirmationName(record)}</bdi>?
      </>
    ),
    target: onuTargetText(record),
    consequence:
      'Semua pengaturan di ONU kembali ke pabrik (WiFi, WAN, PPPoE); internet pelanggan putus sampai ONU dikonfigurasi ulang.',
    confirmText: 'Reset',
  });
  if (!agreed || !page.isShown()) return;
  await context.runOnuAction(makeBusyActionKey(key, 'reset'), 'reset ONU', (call) =>
    service.resetOnu(token, oltId, key, call),
  );
}
