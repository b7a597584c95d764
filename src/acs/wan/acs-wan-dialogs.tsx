// "Tambah / Edit WAN" for one device. The dialog proposes the WAN path from the device's document,
// accepts only WAN connection object paths, and keeps what was typed on a refusal, a pending answer or an
// open outcome (whose next try sends the same key). Batal closes it at any time; a closed dialog's late
// answer changes nothing but an open outcome, which the screen still tells. Deleting a WAN is in
// acs-wan-delete-dialog.tsx.

import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { SubmissionKeys } from '../../shared/http/submission-keys';
import type { WriteVerdict } from '../../shared/http/write-verdict';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { confirm } from '../../shared/feedback/dialogs';
import { useOverlayLife } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { fieldErrorProps, formFieldErrors } from '../../shared/ui/field-error';
import { SelectField } from '../../shared/ui/select-field';
import { hasProblems, type FieldProblems } from '../../shared/values/input-rules';
import type { AcsWriteOptions } from '../acs-api-client';
import { ADD_WAN_WRITE, WAN_PARAMETER_TEXTS } from '../acs-writes';
import {
  addWanProblems,
  type AddWanField,
  buildWanPayload,
  type AddWanForm,
  type WanPayload,
} from './acs-wan-rules';
import { addWanBodySays, addWanReport, settleAddWan, type AddWanContext } from './acs-wan-settle';
import { type WanWriteDeps } from './acs-wan-writes';

/**
 * What the dialog needs from outside: the backend writes, the log and the screen behind it. The
 * add resolves to a verdict, and the dialog branches on its kind instead of catching errors.
 */
export interface WanDialogServices {
  loadBaseUrl(): Promise<string>;
  addWan(payload: WanPayload, options: AcsWriteOptions): Promise<WriteVerdict>;
  deleteWan(wanPath: string, options: AcsWriteOptions): Promise<WriteVerdict>;
  writeDeps(options: AcsWriteOptions): WanWriteDeps;
  /**
   * The flag is true here only for a finished add; pending, refused and unsuccessful results pass
   * false.
   */
  snack(text: string, good: boolean): void;
  log(step: string, data: Record<string, unknown>): void;
  /** After a stored change: read the device again. */
  reload(): void;
  /** After a write whose outcome is open: say so and read the device again. */
  reportOpen(message: string): void;
}

/** The reinforcement's parameter writes, whose open outcomes are kept to tell if the WAN did not take. */
function watchedWriteDeps(services: WanDialogServices, options: AcsWriteOptions) {
  // Filled while the deps are in use and returned by reference, so it is complete only once the
  // settling that uses them has been awaited.
  const open: string[] = [];
  // The parameter writes share the add's submission and signal but bring their own texts, and
  // bodySays is not passed on because it reads an add-WAN answer.
  const deps = services.writeDeps({
    submission: options.submission,
    signal: options.signal,
    texts: WAN_PARAMETER_TEXTS,
  });
  // Only setParameter is wrapped; the spread keeps the remaining deps as they were built.
  const watched: WanWriteDeps = {
    ...deps,
    setParameter: async (...args) => {
      const verdict = await deps.setParameter(...args);
      // The verdict goes back unchanged, so settling decides as it would without the wrapper.
      // Messages are kept in the order of the writes.
      if (verdict.kind === 'unknown') open.push(verdict.message);
      return verdict;
    },
  };
  return { deps: watched, open };
}

/**
 * A controlled switch that hands its owner the new boolean instead of the event; it keeps no
 * state, so the owner must store the value for the switch to move.
 */
function SwitchRow(props: {
  label: string;
  checked: boolean;
  disabled: boolean;
  onChange(on: boolean): void;
}) {
  return (
    <FormControlLabel
      control={
        <Switch
          checked={props.checked}
          disabled={props.disabled}
          onChange={(event) => props.onChange(event.target.checked)}
        />
      }
      label={props.label}
    />
  );
}

export interface AddWanDialogProps {
  initial: AddWanForm;
  /**
   * payload and resultVendor are left out because they exist only at submit, when they are built
   * from the form. writeVendor stands in when no vendor is chosen, and count goes into the payload
   * as existing_ppp_count.
   */
  context: Omit<AddWanContext, 'payload' | 'resultVendor'> & {
    writeVendor: string;
    serial: string;
    count: number;
  };
  services: WanDialogServices;
  close(): void;
}

/**
 * Submitting runs in two stages: the add itself, then settleAddWan on the report it brought back,
 * which may write parameters one by one. The dialog can be closed during either, so life.isShown()
 * is asked after each of them before state is set or an ordinary message is shown.
 */
export function AddWanDialog({ initial, context, services, close }: AddWanDialogProps) {
  const life = useOverlayLife();
  // initial is read on the first render only; a later change of the prop does not reset what was
  // typed.
  const [form, setForm] = useState(initial);
  const [busy, setBusy] = useState(false);
  // The initializer function runs once, so one SubmissionKeys object lasts as long as the dialog.
  // Building it in submitAcsAddWan would give each try a new one and lose the link to an open
  // earlier try.
  const [submission] = useState(() => new SubmissionKeys());
  const [problems, setProblems] = useState<FieldProblems<AddWanField>>({});
  // The patch is merged into the latest state, not into the form of this render, so two changes
  // made before a re-render both survive.
  const change = (patch: Partial<AddWanForm>) => setForm((current) => ({ ...current, ...patch }));

  const submitAcsAddWan = async () => {
    const found = addWanProblems(form);
    // Set even when nothing was found, which clears the messages of an earlier try.
    setProblems(found);
    if (hasProblems(found)) return;
    const yes = await confirm({
      title: 'Kirim konfigurasi WAN?',
      message: 'Proses ke ONU bisa memakan waktu agak lama. Jangan tutup halaman.',
      confirmText: 'Ya, kirim!',
    });
    // The dialog may have been closed while the question was open; a yes then sends nothing.
    if (!yes || !life.isShown()) return;
    if ((await services.loadBaseUrl()).trim() === '') {
      showSnackBar('Setting ACS belum diisi.');
      return;
    }
    // form is the value from the render whose button was clicked, so the payload holds what was
    // checked above, whatever happened to the state during the awaits.
    const payload = buildWanPayload(form, context.automaticPath, context.count);
    // Used for settling only. With "Otomatis" and a writeVendor of zte, vendor is zte while
    // vendor_hint in the payload stays empty.
    const vendor = form.vendor !== '' ? form.vendor : context.writeVendor;
    // The password is masked before logging; an empty one stays empty, so the log still tells
    // whether one was given.
    services.log('Klik tombol Tambah WAN (submit)', {
      device_id: context.deviceId,
      payload: payload.map(([key, value]) => [key, key === 'pppoe_password' && value !== '' ? '***' : value]),
    });
    // Locks the fields and the Tambah button for both stages; Batal stays usable. Each path below
    // that leaves the dialog shown must set it back.
    setBusy(true);
    const options: AcsWriteOptions = {
      submission,
      texts: ADD_WAN_WRITE.texts,
      signal: life.signal,
      bodySays: addWanBodySays,
    };
    const verdict = await services.addWan(payload, options);
    // A report outweighs the verdict: once there is one, verdict.kind is only logged and
    // settleAddWan decides. Null means that the verdict is all there is to go by.
    const report = addWanReport(verdict);
    services.log('Response addWan', {
      device_id: context.deviceId,
      verdict: verdict.kind,
      success: report?.success ?? null,
      status_code: report?.status_code ?? null,
      message: report?.message ?? verdict.message,
      wan_path_requested: report?.wan_path_requested ?? null,
      wan_path_resolved: report?.wan_path_resolved ?? null,
    });
    if (report === null) {
      if (!life.isShown()) {
        if (verdict.kind === 'unknown') services.reportOpen(verdict.message);
        return;
      }
      setBusy(false);
      // The form is not reset in any of these branches, so the next try starts from what was
      // typed.
      if (verdict.kind === 'unknown') services.reportOpen(verdict.message);
      else if (verdict.kind === 'failed') showSnackBar(verdict.message);
      else {
        // Only a refusal carries field errors. They replace the problems found locally and appear
        // under the matching inputs, with the message in the snack as well.
        if (verdict.kind === 'refused')
          setProblems(formFieldErrors(verdict.fieldErrors, ADD_WAN_WRITE.fields));
        services.snack(verdict.message, false);
      }
      return;
    }
    // Built for this try, so open outcomes of an earlier one cannot leak into it.
    const watched = watchedWriteDeps(services, options);
    const outcome = await settleAddWan(
      watched.deps,
      { ...context, payload, resultVendor: vendor.toLowerCase() },
      report,
    );
    services.log('Final result Tambah WAN', {
      device_id: context.deviceId,
      success: outcome.success,
      pending: outcome.pending,
      status_code: outcome.reply.status_code ?? null,
      message: outcome.message,
    });
    // An open parameter write matters only if the WAN did not take. With two open writes and no
    // success the first message is told; with success both are dropped.
    const open = outcome.success ? undefined : watched.open[0];
    if (!life.isShown()) {
      if (open !== undefined) services.reportOpen(open);
      return;
    }
    setBusy(false);
    // Returns before the snack and reload below, since reportOpen already does both jobs.
    if (open !== undefined) {
      // A parameter the WAN needed may have stuck after all: the device is read again before another try.
      services.reportOpen(open);
      return;
    }
    // success closes the dialog and reloads the device, while pending only picks the message. A
    // pending outcome without success therefore leaves the form open.
    if (outcome.success) close();
    // Asked before success, so an outcome that is both is announced as still in progress.
    if (outcome.pending) {
      services.snack(
        outcome.message !== '' ? outcome.message : 'Task WAN sedang diproses ONU. Silakan summon/refresh.',
        false,
      );
    } else if (outcome.success) {
      services.snack('Tambah WAN selesai dan parameter sudah ditempel.', true);
    } else {
      services.snack(outcome.message !== '' ? outcome.message : 'Gagal tambah WAN', false);
    }
    if (outcome.success) services.reload();
  };

  // The casts hold only for keys with string values, so the boolean switches must not be passed
  // here. Error props are added just for a key that has a problem, as AddWanForm has more keys
  // than AddWanField. new-password asks the browser not to fill in a saved login.
  const text = (
    label: string,
    key: keyof AddWanForm,
    extra: { type?: string; placeholder?: string } = {},
  ) => (
    <TextField
      label={label}
      value={form[key] as string}
      disabled={busy}
      type={extra.type}
      placeholder={extra.placeholder}
      onChange={(event) => change({ [key]: event.target.value } as Partial<AddWanForm>)}
      {...(key in problems ? fieldErrorProps(problems, key as AddWanField) : {})}
      slotProps={extra.type === 'password' ? { htmlInput: { autoComplete: 'new-password' } } : undefined}
    />
  );
  // An empty string is a real choice in some lists: displayEmpty shows its text, and the shrunk
  // label keeps clear of it.
  const select = (label: string, key: keyof AddWanForm, choices: readonly [string, string][]) => (
    <SelectField
      displayEmpty
      slotProps={{ inputLabel: { shrink: true } }}
      label={label}
      value={form[key] as string}
      disabled={busy}
      onChange={(event) => change({ [key]: event.target.value } as Partial<AddWanForm>)}
    >
      {choices.map(([value, shown]) => (
        <MenuItem key={value} value={value}>
          {shown}
        </MenuItem>
      ))}
    </SelectField>
  );
  // The empty value makes buildWanPayload leave the key out altogether, instead of sending it
  // empty.
  const unchanged: [string, string] = ['', '-- tidak diubah --'];

  // The automatic path is only a placeholder. The field stays empty, and buildWanPayload puts the
  // path in when nothing is typed.
  return (
    <>
      <DialogTitle>Tambah / Edit WAN</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          {busy && (
            <Stack direction="row" spacing={1} role="status" sx={{ alignItems: 'center' }}>
              <CircularProgress size={16} />
              <Typography variant="body2">Menerapkan konfigurasi WAN ke ONU, mohon tunggu...</Typography>
            </Stack>
          )}
          {text('WAN Path', 'wanPath', { placeholder: context.automaticPath })}
          {text('Nama Koneksi', 'connName')}
          {select('Connection Type', 'connType', [
            ['IP_Routed', 'IP_Routed'],
            ['PPPoE_Bridged', 'PPPoE_Bridged'],
          ])}
          {text('Service', 'service')}
          {text('VLAN ID', 'vlanId')}
          {text('PPPoE Username', 'pppoeUsername')}
          {text('PPPoE Password', 'pppoePassword', { type: 'password' })}
          {text('LAN Bind', 'lanBind')}
          {select('Vendor', 'vendor', [
            ['', 'Otomatis'],
            ['zte', 'ZTE'],
            ['fiberhome', 'FiberHome'],
            ['huawei', 'Huawei'],
          ])}
          {select('Addressing Type', 'addressingType', [unchanged, ['DHCP', 'DHCP'], ['Static', 'Static']])}
          {select('Connection Trigger', 'connectionTrigger', [
            unchanged,
            ['AlwaysOn', 'AlwaysOn'],
            ['OnDemand', 'OnDemand'],
            ['Manual', 'Manual'],
          ])}
          <SwitchRow
            label="Enable"
            checked={form.enable}
            disabled={busy}
            onChange={(on) => change({ enable: on })}
          />
          <SwitchRow
            label="VLAN Enable"
            checked={form.enableVlan}
            disabled={busy}
            onChange={(on) => change({ enableVlan: on })}
          />
          <SwitchRow label="NAT" checked={form.nat} disabled={busy} onChange={(on) => change({ nat: on })} />
          <SwitchRow
            label="Fast Mode"
            checked={form.fastMode}
            disabled={busy}
            onChange={(on) => change({ fastMode: on })}
          />
          <SwitchRow
            label="Buat WAN baru (jangan timpa)"
            checked={form.createNew}
            disabled={busy}
            onChange={(on) => change({ createNew: on })}
          />
          <SwitchRow
            label="Timpa WAN yang ada"
            checked={form.replaceExisting}
            disabled={busy}
            onChange={(on) => change({ replaceExisting: on })}
          />
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Batal</Button>
        <Button
          variant="contained"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={14} /> : undefined}
          onClick={() => void submitAcsAddWan()}
        >
          Tambah
        </Button>
      </DialogActions>
    </>
  );
}

export function showAcsWarning(services: WanDialogServices, text: string) {
  services.snack(text, false);
}
