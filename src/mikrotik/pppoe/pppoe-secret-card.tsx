// One secret on the secrets and the offline list: its user name, its profile and the delete button.

import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import IconButton from '@mui/material/IconButton';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { RecordCard, recordRowHeight } from '../../shared/ui/record-card';
import { WindowedList } from '../../shared/ui/windowed-list';

export interface PppoeSecretCardProps {
  row: JsonMap;
  /** False for a row without ".id" or router: it is never deleted by its name. */
  deletable: boolean;
  onDelete(): void;
}

export function PppoeSecretCard({ row, deletable, onDelete }: PppoeSecretCardProps) {
  const name = readText(row, 'name', '-');
  return (
    <RecordCard
      title={name}
      subtitle={`Profile: ${readText(row, 'profile', '-')}`}
      icon={<VpnKeyIcon fontSize="small" />}
    >
      <IconButton aria-label={`Hapus ${name}`} color="error" disabled={!deletable} onClick={onDelete}>
        <DeleteOutlineIcon />
      </IconButton>
    </RecordCard>
  );
}

/** The shown rows of the secrets and the offline list; a row without a target cannot be deleted. */
export function PppoeSecretCards(props: {
  rows: readonly JsonMap[];
  deletable(row: JsonMap): boolean;
  onDelete(row: JsonMap): void;
}) {
  return (
    <WindowedList
      items={props.rows}
      rowHeight={recordRowHeight()}
      itemKey={(_row, index) => String(index)}
      renderRow={(row) => (
        <PppoeSecretCard row={row} deletable={props.deletable(row)} onDelete={() => props.onDelete(row)} />
      )}
    />
  );
}
