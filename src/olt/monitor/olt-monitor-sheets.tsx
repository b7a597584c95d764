// The monitor's sheets: the ONUs of one state (LOS, offline) and the ONUs the OLT sees unregistered.

import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { showBottomSheet } from '../../shared/feedback/dialogs';
import { SheetHeader } from '../../shared/ui/sheet-header';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import type { StatusSheetTone } from './olt-monitor-header';
import type { OnuRecord } from './olt-monitor-rules';

/**
 * The frame both sheets share. The height is fixed and the list takes what the header leaves; its
 * `minHeight: 0` lets it shrink below its content, so the rows scroll while title and count stay
 * in place.
 */
function SheetBody(props: {
  height: string;
  title: string;
  /**
   * Passed separately because `children` is an opaque node whose rows are not counted here.
   */
  count: number;
  /**
   * Left out by the unregistered sheet, which then has no warning icon.
   */
  tone?: StatusSheetTone;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ p: 2, height: props.height, display: 'flex', flexDirection: 'column', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {props.tone === undefined ? null : <ReportProblemIcon sx={{ color: `tone.${props.tone}` }} />}
        <Box sx={{ flex: 1 }}>
          <SheetHeader title={props.title} />
        </Box>
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 1 }}>
        {props.count} item
      </Typography>
      <List dense sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {props.children}
      </List>
    </Box>
  );
}

/**
 * Shows the records as given, in their order; the page deals with an empty list before calling.
 * The tone is used as a name in two theme groups, "tone" for the icon and "fill" for the chip, so
 * a new tone needs an entry in both.
 */
export function showStatusListSheet(
  tone: StatusSheetTone,
  records: readonly OnuRecord[],
  title: string,
): Promise<void> {
  // The position serves as row key, since serials may be missing or repeated; the records stay the
  // same while the sheet is open. The final `then` drops the sheet's result, so callers learn only
  // that it ended.
  return showBottomSheet<void>(() => (
    <SheetBody height="72vh" title={title} count={records.length} tone={tone}>
      {records.map((record, index) => (
        <ListItem key={index} divider sx={{ display: 'block' }}>
          <Typography sx={{ fontWeight: 600 }}>
            <bdi>{readText(record, 'name', '-')}</bdi>
          </Typography>
          <Typography variant="body2" color="text.secondary">
            Index: <bdi>{readText(record, 'index', '-')}</bdi>
          </Typography>
          <Typography variant="body2" color="text.secondary">
            Serial: <bdi>{readText(record, 'serial_number', '-')}</bdi>
          </Typography>
          <Chip
            size="small"
            label={readText(record, 'phase', '-')}
            sx={{ mt: 0.5, bgcolor: `fill.${tone}`, color: '#FFFFFF' }}
          />
        </ListItem>
      ))}
    </SheetBody>
  )).then(() => undefined);
}

export interface UnregisteredSheetActions {
  /**
   * Leaves the sheet open, so several serials can be copied in turn. It is not called for "-",
   * whose button is disabled.
   */
  onCopy(serial: string): void;
  /** The sheet is closed before this runs. */
  onRegister(entry: JsonMap): void;
}

/**
 * Pressing Register only closes the sheet with its entry as the result; the action itself runs
 * from the promise afterwards. Calling it inside the click would open the form while the sheet is
 * still up.
 */
export function showUnregisteredOnuSheet(
  entries: readonly JsonMap[],
  actions: UnregisteredSheetActions,
): Promise<void> {
  return showBottomSheet<JsonMap>((close) => (
    <SheetBody height="75vh" title="ONU Belum Register" count={entries.length}>
      {entries.map((entry, index) => {
        // The "-" is both the text shown and the sign that there is nothing to copy. It does not
        // travel further: Register hands over the whole entry, and the receiver reads the serial
        // again.
        const serial = readText(entry, 'sn', '-');
        return (
          <ListItem key={index} divider sx={{ gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
                <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
                  <bdi>{serial}</bdi>
                </Typography>
                <IconButton
                  size="small"
                  aria-label={`Salin SN ${serial}`}
                  disabled={serial === '-'}
                  onClick={() => actions.onCopy(serial)}
                >
                  <ContentCopyIcon fontSize="small" />
                </IconButton>
              </Box>
              <Typography variant="body2" color="text.secondary">
                <bdi>{readText(entry, 'onu_index', '-')}</bdi>
              </Typography>
            </Box>
            <Button variant="contained" size="small" onClick={() => close(entry)}>
              Register
            </Button>
          </ListItem>
        );
      })}
    </SheetBody>
  )).then((chosen) => {
    // An undefined result means the sheet ended without a choice, so nothing is registered.
    if (chosen !== undefined) actions.onRegister(chosen);
  });
}
