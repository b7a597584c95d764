// One ONU as the OLT reads it now: its identity from the monitor list, both receive levels, the PPPoE
// credentials stored on it (whether a password is stored, never the password), its service ports and the
// action menu. Also the card's RX refresh, which reads the ONU's level again.

import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import EditIcon from '@mui/icons-material/Edit';
import DeleteIcon from '@mui/icons-material/DeleteOutlined';
import KeyIcon from '@mui/icons-material/Key';
import LanIcon from '@mui/icons-material/Lan';
import RestartAltIcon from '@mui/icons-material/RestartAlt';
import RouterIcon from '@mui/icons-material/Router';
import SettingsBackupRestoreIcon from '@mui/icons-material/SettingsBackupRestore';
import SettingsEthernetIcon from '@mui/icons-material/SettingsEthernet';
import SignalCellularAltIcon from '@mui/icons-material/SignalCellularAlt';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import TuneIcon from '@mui/icons-material/Tune';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { DialogActions } from '../../shared/feedback/dialog-actions';
import { showDialog } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { readText, valueAt, isJsonMap } from '../../shared/values/readers';
import { textFormOf } from '../../shared/values/value-helpers';
import { hasSerial, makeBusyActionKey, onuKey, serialOf, type OnuRecord } from '../monitor/olt-monitor-rules';
import { isOltSuccess, oltReplyMessage } from '../olt-reply-rules';
import type { OnuActionContext } from './onu-action-steps';
import { holdBusySlot } from './onu-busy-slot';
import { RxValue } from '../monitor/onu-card';
import {
  credentialUser,
  detailCredentials,
  detailVlanRows,
  downstreamRxMap,
  downstreamRxText,
  hasStoredPassword,
  PASSWORD_MASK,
  usedServicePorts,
  withDetailPppoeUser,
  type OnuDetail,
} from './onu-detail-rules';
import { confirmAndDeleteOnu, confirmAndResetOnu, openMovePonDialog } from './onu-identity-dialogs';
import { openAddServiceVlanDialog } from './onu-port-dialogs';
import { openChangePppoeDialog } from './onu-pppoe-dialog';
import { confirmAndDeleteServicePort } from './onu-service-delete';
import { openEditVlanDialog, openVlanTr069Dialog } from './onu-service-dialogs';
import { ServicePortTable } from './onu-service-ports';

/**
 * Frames one titled block of the detail dialog: icon and title on the header line, an optional
 * control after them, and the children below. The title doubles as the section's accessible name,
 * so a title that carries a count, such as "Service Port (3)", is also announced with that count.
 */
export function SectionCard(props: {
  icon: ReactNode;
  title: string;
  trailing?: ReactNode;
  children: ReactNode;
}) {
  // The colours are theme palette paths, so the card follows the active theme. In the header the
  // title takes the free width with flex 1, which pushes the trailing control to the right edge,
  // and minWidth 0 lets a long title shrink instead of pushing that control out.
  return (
    <Box
      component="section"
      aria-label={props.title}
      sx={{ borderRadius: 3, p: 1.5, bgcolor: 'action.hover', border: 1, borderColor: 'divider' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1 }}>
        <Box
          sx={{
            display: 'flex',
            p: 0.5,
            borderRadius: 1.5,
            bgcolor: 'action.selected',
            color: 'primary.main',
          }}
        >
          {props.icon}
        </Box>
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{props.title}</Typography>
        {props.trailing}
      </Box>
      {props.children}
    </Box>
  );
}

/**
 * Draws one receive level in a bordered box. The one colour prop is used for the border as well as
 * for the icon and title. It is a theme path such as "tone.info", which sx resolves, so a new
 * caller should pass a path that the theme defines.
 */
function Tile(props: { title: string; colour: string; children: ReactNode }) {
  // The group role goes with the aria-label: a plain div has no role that takes a name, so without
  // it a screen reader may skip the title as a label. Flex 1 with minWidth 0 gives neighbouring
  // tiles equal widths when they stand in a row.
  return (
    <Box
      aria-label={props.title}
      role="group"
      sx={{ flex: 1, borderRadius: 2, p: 1.25, border: 1, borderColor: props.colour, minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: props.colour }}>
        <SignalCellularAltIcon fontSize="small" />
        <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{props.title}</Typography>
      </Box>
      <Box sx={{ mt: 0.5 }}>{props.children}</Box>
    </Box>
  );
}

/**
 * Sets the two directions side by side, stacked on the narrowest screens. They have different
 * sources: the upstream level comes from the monitor record the dialog was opened with, the
 * downstream level from the detail reply. The upstream tile can therefore show an older reading
 * than the downstream one.
 */
function Attenuation({ record, result }: { record: OnuRecord; result: OnuDetail }) {
  // The card reads "olt_rx" first; this section reads "redaman" first.
  const up = readText(record, ['redaman', 'olt_rx'], '').trim();
  // An empty map means that the reply gave no downstream level, and the tile then shows a sentence
  // in place of a value. The test counts keys, so a map with even one entry goes on to
  // downstreamRxText.
  const down = downstreamRxMap(result);
  return (
    <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: 1.25 }}>
      <Tile title="Redaman OLT · UP" colour="tone.info">
        <RxValue text={up} size={17} />
        <Typography sx={{ fontSize: 11 }} color="text.secondary">
          via SNMP
        </Typography>
      </Tile>
      <Tile title="Redaman ONU · DOWN" colour="tone.accentDeep">
        {Object.keys(down).length === 0 ? (
          <Typography variant="body2">Data not available</Typography>
        ) : (
          <Typography variant="body2" component="div">
            RX: <RxValue text={downstreamRxText(down)} />
          </Typography>
        )}
      </Tile>
    </Box>
  );
}

/** The stored credentials: the user, and for the password only whether one is stored (it is never shown). */
function Credentials({ result }: { result: OnuDetail }) {
  const credentials = detailCredentials(result);
  const user = credentialUser(credentials);
  const stored = hasStoredPassword(credentials);
  // The sentence replaces both columns only when user and password are both missing. With one of
  // them present, both columns are drawn and the missing one becomes "-": a stored password
  // without a user gives "-" and the mask, a user without a password gives the user and "-".
  if (user === '' && !stored) return <Typography variant="body2">No credential data found</Typography>;
  return (
    <Box sx={{ display: 'flex', flexDirection: { xs: 'column', sm: 'row' }, gap: 1.25 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary">
          Username
        </Typography>
        <Typography sx={{ overflowWrap: 'anywhere' }}>
          <bdi>{user === '' ? '-' : user}</bdi>
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary">
          Password
        </Typography>
        <Typography data-testid="pppoe-password">{stored ? PASSWORD_MASK : '-'}</Typography>
      </Box>
    </Box>
  );
}

/**
 * One action of the menu. Flex 1 makes the buttons of a row share its width equally, so a button
 * alone in its row, such as "Pindah PON", fills it. onClick returns nothing, so callers that start
 * an async flow discard its promise themselves.
 */
function MenuButton(props: {
  label: string;
  icon: ReactNode;
  colour: 'primary' | 'error' | 'warning' | 'secondary';
  onClick(): void;
}) {
  return (
    <Button
      variant="outlined"
      color={props.colour}
      startIcon={props.icon}
      onClick={props.onClick}
      sx={{ flex: 1, fontWeight: 700 }}
    >
      {props.label}
    </Button>
  );
}

/**
 * Lays out the whole dialog from the list record and the detail result, which may be null. Nothing
 * is fetched or kept in state here, so the content stays as it was read when the dialog opened.
 * Each action either goes through closeThen or is handed close, and that decides whether the
 * dialog is gone before the action starts.
 */
function OnuDetailBody(props: {
  context: OnuActionContext;
  record: OnuRecord;
  result: OnuDetail;
  close(): void;
}) {
  const { context, record, result, close } = props;
  // A second form of the record that takes the PPPoE user from the detail result into account.
  // Reboot, reset, delete, move PON and service port delete receive it, while the PPPoE, add, edit
  // and TR069 dialogs receive the plain record. Keep the two apart when adding an action.
  const named = withDetailPppoeUser(record, result);
  // Only the exact phase "working" counts as online. Any other phase, or none at all, shows the
  // "Offline" badge.
  const online = valueAt(record, 'phase') === 'working';
  // These rows feed the count in the section title, the table and two of the flows. They also
  // decide whether a port can be deleted: with one row no delete button is drawn, with two rows
  // both have one, so the last service port cannot be removed from this table.
  const rows = detailVlanRows(result);
  // Returns a click handler instead of running anything, so it can be called during render. On
  // click it closes the detail first and then starts the flow, so the flow's own confirmation does
  // not open on top of this dialog. Flows that are handed close instead start while the detail is
  // still open.
  const closeThen = (flow: () => Promise<void>) => () => {
    close();
    // The click handler does not wait for the flow, and its result is dropped here. A flow has to
    // report its own outcome to the user.
    void flow();
  };
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2.5, pt: 2, pb: 1.5 }}>
        <RouterIcon color="primary" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
            ONU Detail Information
          </Typography>
          <Typography variant="body2" color="text.secondary">
            Ringkasan identitas, VLAN, redaman, dan kredensial ONU
          </Typography>
        </Box>
        <IconButton aria-label="Tutup detail" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <DialogContent dividers sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <RouterIcon />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>
              <bdi>{readText(record, 'name', '-')}</bdi>
            </Typography>
            <Typography variant="body2">
              ONU ID: <bdi>{onuKey(record)}</bdi>
            </Typography>
            <Typography variant="body2">
              SN: <bdi>{readText(record, 'serial_number', '-')}</bdi>
            </Typography>
          </Box>
          <Box
            sx={{
              px: 1.25,
              py: 0.25,
              borderRadius: 8,
              color: '#fff',
              bgcolor: online ? 'fill.success' : 'fill.failure',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            {online ? 'Online' : 'Offline'}
          </Box>
        </Box>
        <Attenuation record={record} result={result} />
        <SectionCard
          icon={<KeyIcon fontSize="small" />}
          title="Kredensial PPPoE"
          trailing={
            <Button
              size="small"
              onClick={() => void openChangePppoeDialog(context, detailCredentials(result), record, close)}
            >
              Edit PPPoE
            </Button>
          }
        >
          <Credentials result={result} />
        </SectionCard>
        <SectionCard
          icon={<LanIcon fontSize="small" />}
          title={`Service Port (${rows.length})`}
          trailing={
            <Button
              size="small"
              startIcon={<AddIcon />}
              sx={{ fontSize: 12 }}
              onClick={() => void openAddServiceVlanDialog(context, record, usedServicePorts(result), close)}
            >
              Tambah
            </Button>
          }
        >
          <ServicePortTable
            rows={rows}
            actions={(row) => (
              <Box sx={{ display: 'flex', gap: 0.75 }}>
                <IconButton
                  size="small"
                  aria-label="Edit VLAN"
                  sx={{ color: 'tone.warning', border: 1, borderRadius: 1.5 }}
                  onClick={() => void openEditVlanDialog(context, record, row, close)}
                >
                  <EditIcon fontSize="small" />
                </IconButton>
                {rows.length < 2 ? null : (
                  <IconButton
                    size="small"
                    aria-label="Hapus VLAN"
                    sx={{ color: 'error.main', border: 1, borderRadius: 1.5 }}
                    onClick={() => void confirmAndDeleteServicePort(context, named, rows, row, close)}
                  >
                    <DeleteIcon fontSize="small" />
                  </IconButton>
                )}
              </Box>
            )}
          />
        </SectionCard>
        <SectionCard icon={<TuneIcon fontSize="small" />} title="Aksi ONU">
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <MenuButton
                label="Reboot"
                colour="warning"
                icon={<RestartAltIcon />}
                onClick={closeThen(() => context.confirmAndRebootOnu(named))}
              />
              <MenuButton
                label="Reset"
                colour="secondary"
                icon={<SettingsBackupRestoreIcon />}
                onClick={closeThen(() => confirmAndResetOnu(context, named))}
              />
            </Box>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <MenuButton
                label="Hapus"
                colour="error"
                icon={<DeleteIcon />}
                onClick={closeThen(() => confirmAndDeleteOnu(context, named))}
              />
              <MenuButton
                label="VLAN + TR069"
                colour="primary"
                icon={<SettingsEthernetIcon />}
                onClick={() =>
                  void openVlanTr069Dialog(context, record, usedServicePorts(result), close, rows)
                }
              />
            </Box>
            <Box sx={{ display: 'flex', gap: 1 }}>
              <MenuButton
                label="Pindah PON"
                colour="primary"
                icon={<SwapHorizIcon />}
                onClick={() => void openMovePonDialog(context, named, close)}
              />
            </Box>
          </Box>
        </SectionCard>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Tutup</Button>
      </DialogActions>
    </>
  );
}

/** The card's "Detail": reads the ONU under the busy slot, then opens its detail. */
export async function openOnuDetail(context: OnuActionContext, record: OnuRecord): Promise<void> {
  const { page, token, oltId, service, busy } = context;
  const key = onuKey(record);
  // The slot is taken before the first await, so the action is marked busy as soon as the request
  // starts. The key joins the ONU with "detail", which keeps this slot apart from the "rx" slot of
  // the same ONU.
  const release = holdBusySlot(busy, makeBusyActionKey(key, 'detail'));
  const reply = await service.detailOnu(token, oltId, key, { signal: page.signal });
  // After the await the page may no longer be shown. The reply is then dropped, with no message
  // and no dialog over whatever the user went to.
  if (!page.isShown()) return;
  // Releasing before the reply is checked covers refusal and success with one call. It also has to
  // come before the awaited showDialog below, or the slot would stay held while that promise is
  // pending.
  release();
  if (!isOltSuccess(reply)) {
    showSnackBar(oltReplyMessage(reply, 'Gagal ambil detail ONU'));
    return;
  }
  // The reply is untyped, so the result is checked before use. Anything but a map becomes null,
  // and the dialog still opens, with the name, ONU ID and serial number taken from the record.
  const result = valueAt(reply, 'result');
  // The body gets a wrapped close because its buttons use it directly as onClick: the wrapper
  // drops the click event, which would otherwise be passed on to the dialog's own close as an
  // argument.
  await showDialog<void>(
    (close) => (
      <OnuDetailBody
        context={context}
        record={record}
        result={isJsonMap(result) ? result : null}
        close={() => close()}
      />
    ),
    { maxWidth: 'md', label: 'ONU Detail Information' },
  );
}

/** The first field error of a refusal: a list joined with ", ", else its text. */
function firstFieldError(errors: unknown): string {
  // Returns an empty string when errors is not a map or has no entries, and the caller takes that
  // as nothing to append.
  if (!isJsonMap(errors)) return '';
  const first = Object.values(errors)[0];
  if (first === undefined) return '';
  // A list such as ["too short", "not a number"] becomes "too short, not a number". Errors of
  // later fields are left out, which keeps the snack bar short.
  return Array.isArray(first) ? first.map(textFormOf).join(', ') : textFormOf(first);
}

/** The card's RX refresh: reads the ONU's receive level again and shows it on the card. */
export async function refreshOnuRx(context: OnuActionContext, record: OnuRecord): Promise<void> {
  const { page, token, oltId, service, busy } = context;
  const key = onuKey(record);
  // Two identifiers are at work here: the ONU key addresses the request and the busy slot, while
  // the serial is what the shown level is stored under. A record without a serial can still be
  // refreshed, but its value then appears only in the snack bar.
  const serial = serialOf(record);
  const release = holdBusySlot(busy, makeBusyActionKey(key, 'rx'));
  const reply = await service.onuRxSingle(token, oltId, key, { signal: page.signal });
  if (!page.isShown()) return;
  release();
  const ok = isOltSuccess(reply);
  const value = textFormOf(valueAt(reply, 'value'));
  // The stored level is replaced only by a successful, non-empty reading. An ordinary refusal or
  // an empty value leaves the previous level in place.
  if (ok && value !== '' && hasSerial(serial)) context.setRxValue(serial, value);
  let message = oltReplyMessage(reply, 'Gagal refresh redaman');
  // Field errors are looked up only on a refusal and are added after the main message. A message
  // "Gagal refresh redaman" with a first error "too short" reads "Gagal refresh redaman: too
  // short".
  const fieldError = ok ? '' : firstFieldError(valueAt(reply, 'errors'));
  if (fieldError !== '') message = `${message}: ${fieldError}`;
  // Status 502 is the one refusal that also changes the stored level: it takes the value sent with
  // the reply, or "N/A" when that is empty, so the older reading does not stay up as if it were
  // current. The snack bar still shows the failure message.
  if (valueAt(reply, 'status_code') === 502 && hasSerial(serial)) {
    context.setRxValue(serial, value === '' ? 'N/A' : value);
  }
  showSnackBar(ok ? `Redaman: ${value}` : message, { tone: ok ? 'success' : 'failure', durationMs: 2000 });
}
