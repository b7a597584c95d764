// One hotspot user on the users page: its name, a red mark when expired, its menu and four labels.

import Chip from '@mui/material/Chip';
import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { CardMenu, HotspotRowCard, hotspotRowHeight } from './hotspot-page-blocks';
import { isExpiredUser } from './hotspot-user-rules';

/**
 * Pairs of shown label and row key, in display order. A key the row lacks shows as "-", so the
 * card draws all four labels for a sparse user too.
 */
const LABELS: readonly (readonly [label: string, key: string])[] = [
  ['Profile', 'profile'],
  ['Server', 'server'],
  ['Comment', 'comment'],
  ['Limit', 'limit_uptime'],
];

/**
 * Follows the number of labels, so a label added above changes the height as well.
 */
export const HOTSPOT_USER_ROW_HEIGHT = hotspotRowHeight(LABELS.length);

/**
 * onDelete takes no value: a second entry here would also delete until onSelected tells the values
 * apart.
 */
const ENTRIES = [{ value: 'delete', label: 'Hapus User' }] as const;

export function HotspotUserCard({ row, onDelete }: { row: JsonMap; onDelete(): void }) {
  const name = readText(row, 'name', '-');
  const expired = isExpiredUser(row);
  return (
    <HotspotRowCard
      name={name}
      alert={expired}
      aside={
        <>
          {expired ? <Chip size="small" color="error" label="Expired" /> : null}
          <CardMenu name={name} entries={ENTRIES} onSelected={onDelete} />
        </>
      }
      chips={LABELS.map(([label, key]) => ({ label, value: readText(row, key, '-'), tone: 'primary' }))}
    />
  );
}
