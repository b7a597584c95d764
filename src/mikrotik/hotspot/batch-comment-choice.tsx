// The batch filter field of the hotspot pages, the batch picker it opens (the comments of the users the
// page has loaded, and the one the user picks) and the question before a batch is deleted.

import ListAltIcon from '@mui/icons-material/ListAlt';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { confirm } from '../../shared/feedback/dialogs';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { debugLog } from '../../shared/log/debug-log';
import type { Navigator } from '../../shared/navigation/navigator';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { BATCH_COMMENT_PICKER_ROUTE_NAME, buildBatchCommentPickerRoute } from '../mikrotik-routes';

const PICK_TEXT = 'Pilih dari batch comment yang ada';

export function BatchCommentField(props: {
  label: string;
  icon: ReactNode;
  value: string;
  onChange(value: string): void;
  /** Enter in the field. */
  onSubmit?(): void;
  onPick(): void;
}) {
  return (
    <TextField
      label={props.label}
      value={props.value}
      onChange={(event) => props.onChange(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' && props.onSubmit) {
          event.preventDefault();
          props.onSubmit();
        }
      }}
      fullWidth
      slotProps={{
        input: {
          startAdornment: <InputAdornment position="start">{props.icon}</InputAdornment>,
          endAdornment: (
            <InputAdornment position="end">
              <AppTooltip title={PICK_TEXT}>
                <IconButton aria-label={PICK_TEXT} onClick={props.onPick}>
                  <ListAltIcon />
                </IconButton>
              </AppTooltip>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export interface BatchPickRequest {
  /** "HotspotUsers" or "HotspotPrintVoucher": the tag of the log lines. */
  logTag: string;
  routerId: string | null;
  totalUsers: number;
  /** In the order to offer, without repeats. */
  comments: readonly string[];
  counts: ReadonlyMap<string, number>;
  /** The filter as it stands, untrimmed. */
  search: string;
}

/** The picked comment; null when there is nothing to pick or the user went back. */
export async function pickBatchComment(
  navigator: Navigator,
  request: BatchPickRequest,
): Promise<string | null> {
  const { logTag, comments } = request;
  debugLog(
    `[${logTag}]`,
    `openBatchPicker router=${request.routerId ?? 'null'} totalUsers=${request.totalUsers} totalComments=${comments.length}`,
  );
  if (comments.length === 0) {
    showSnackBar('Belum ada batch comment yang tersedia.');
    return null;
  }
  const picked = await navigator.push<string>(
    buildBatchCommentPickerRoute({
      title: 'Pilih Batch Comment',
      comments,
      counts: request.counts,
      initialSearch: request.search,
      logTag,
    }),
    { name: BATCH_COMMENT_PICKER_ROUTE_NAME },
  );
  return typeof picked === 'string' ? picked : null;
}

/** Asks before every user of the batch goes; true only for "Hapus". */
export function confirmBatchDelete(comment: string): Promise<boolean> {
  return confirm({
    title: 'Hapus Batch Voucher',
    message: (
      <>
        {'Yakin ingin menghapus semua voucher dengan comment "'}
        <bdi>{comment}</bdi>
        {'"?'}
      </>
    ),
    confirmText: 'Hapus',
    tone: 'failure',
  });
}
