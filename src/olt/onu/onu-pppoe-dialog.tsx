// The change of an ONU's PPPoE login together with the router secret.

import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showFormDialog } from '../../shared/feedback/save-dialog-actions';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { fieldErrorProps, formFieldErrors } from '../../shared/ui/field-error';
import { SelectField } from '../../shared/ui/select-field';
import {
  fieldProblems,
  hasProblems,
  loginProblem,
  type FieldProblems,
} from '../../shared/values/input-rules';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { hasSerial, makeBusyActionKey, onuKey, serialOf, type OnuRecord } from '../monitor/olt-monitor-rules';
import {
  ActionDialogButtons,
  askOnuActionConfirmation,
  runDialogAction,
  type OnuActionContext,
} from './onu-action-steps';
import { holdBusySlot } from './onu-busy-slot';
import { customerText, routerLabel, routerRows } from './onu-chain-rules';
import { credentialUser } from './onu-detail-rules';
import { PasswordField } from '../../shared/ui/password-field';
import { fieldLabelsOf } from '../olt-reply-rules';

/**
 * The inputs of the dialog that can show a problem under themselves. The router and WAN ID selects
 * are not among them, so the checks in save cover just these two.
 */
type PppoeField = 'user' | 'password';

/**
 * Ties the backend's field names to the dialog's own. The table is used twice in save: once to
 * name fields in the action's messages and once to put a refused verdict's errors under the right
 * input, so a renamed backend field has to be changed here for both.
 */
const PPPOE_BACKEND_FIELDS: Readonly<Record<string, PppoeField>> = {
  pppoe_username: 'user',
  pppoe_password: 'password',
};

/**
 * These texts label the inputs and also go into the checks and the reply messages, so a problem
 * names a field just as the user sees it.
 */
const PPPOE_LABELS: Readonly<Record<PppoeField, string>> = {
  user: 'Username baru',
  password: 'Password baru',
};

/**
 * The dialog holds the inputs until save sends them. It expects a non-empty currentUser and at
 * least one router, which openChangePppoeDialog ensures before it renders this.
 */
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
  // Preselects the first router of the list. The id is kept in its text form because the menu
  // items use the same form as their value, and the select finds its choice by comparing the two.
  const [routerId, setRouterId] = useState(() => textFormOf(valueAt(routers[0], 'id')));
  // Starts from the present login, so the password can be changed while the username stays as it
  // is.
  const [user, setUser] = useState(currentUser);
  const [password, setPassword] = useState('');
  // An empty string means that no WAN was picked; save turns it into null.
  const [wanId, setWanId] = useState('');
  const [problems, setProblems] = useState<FieldProblems<PppoeField>>({});
  const key = onuKey(record);

  // Checks, asks, sends, and then shows a refusal under the inputs. An early return leaves the
  // dialog open with what was typed. The inputs are read from the render in which save started, so
  // the confirmed username is also the one that is sent.
  const save = async () => {
    // Only the username is trimmed: " user1 " is checked, confirmed and sent as "user1". The
    // password is checked and sent exactly as typed, spaces included.
    const newUser = user.trim();
    // The same PPPoE rule as every other road that sets a login: what the router takes.
    const found = fieldProblems({
      user: loginProblem(newUser, PPPOE_LABELS.user),
      password: loginProblem(password, PPPOE_LABELS.password),
    });
    // Set before the test and also when nothing was found, so that messages of an earlier attempt
    // disappear.
    setProblems(found);
    if (hasProblems(found)) return;
    if (
      !(await askOnuActionConfirmation('Ubah PPPoE?', <bdi>{`${currentUser} → ${newUser}`}</bdi>, 'Ubah'))
    ) {
      return;
    }
    // The serial is sent as sn when hasSerial accepts it; otherwise sn is null and onuId alone
    // refers to the ONU.
    const serial = serialOf(record);
    const { token, oltId, service } = context;
    // The WAN ID needs its own test for the empty string, because Number('') is 0 and not "none":
    // '' goes out as null, '3' as 3. The old username travels along with the new one as
    // oldPppoeUser.
    const verdict = await runDialogAction(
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
      fieldLabelsOf(PPPOE_BACKEND_FIELDS, PPPOE_LABELS),
    );
    // The verdict can be absent, hence the optional access. A refusal that names backend fields
    // replaces the problems on the inputs, so the user can correct them and save again.
    if (verdict?.kind === 'refused') setProblems(formFieldErrors(verdict.fieldErrors, PPPOE_BACKEND_FIELDS));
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
              // Must be built the same way as the initial routerId, or the preselected router
              // would match no item.
              const id = textFormOf(valueAt(router, 'id'));
              return (
                <MenuItem key={id} value={id} sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
                  {routerLabel(router)}
                </MenuItem>
              );
            })}
          </SelectField>
          <TextField
            label={PPPOE_LABELS.user}
            value={user}
            onChange={(event) => setUser(event.target.value)}
            {...fieldErrorProps(problems, 'user')}
          />
          <PasswordField
            label={PPPOE_LABELS.password}
            autoComplete="new-password"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            {...fieldErrorProps(problems, 'password')}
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

/**
 * Loads what the dialog needs and then shows it. It ends with a message and no dialog when the old
 * username is unknown or no router can be offered.
 */
export async function openChangePppoeDialog(
  context: OnuActionContext,
  credentials: JsonMap,
  record: OnuRecord,
  closeDetail: () => void,
): Promise<void> {
  const currentUser = credentialUser(credentials);
  // The old username is part of the request and of the question, so without it there is nothing to
  // replace. This is tested before the busy slot is taken and before anything is fetched.
  if (currentUser === '') {
    showSnackBar('Username PPPoE lama tidak ditemukan di detail.');
    return;
  }
  const { page, token, oltId, service, busy } = context;
  const serial = serialOf(record);
  const release = holdBusySlot(busy, makeBusyActionKey(onuKey(record), 'pppoe-opts'));
  const call = { signal: page.signal };
  // The two requests do not depend on each other and run side by side. Without a usable serial no
  // customer can be looked up, so an empty successful reply stands in and customerText still gets
  // a reply to work on.
  const [routersReply, customersReply] = await Promise.all([
    service.fetchMikrotikRouters(token, call),
    hasSerial(serial)
      ? service.pelangganBySn(token, oltId, serial, call)
      : Promise.resolve<JsonMap>({ success: true, data: [] }),
  ]);
  // The page may have gone while the replies were on their way; then neither a message nor a
  // dialog may appear.
  if (!page.isShown()) return;
  // The slot covers the loading only. It is freed before the router test, so neither an empty list
  // nor the open dialog keeps it.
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
