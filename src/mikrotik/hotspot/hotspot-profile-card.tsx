// One hotspot profile on the profile page: its name, its menu and its seven chips.

import type { JsonMap } from '../../shared/values/json';
import { readText } from '../../shared/values/readers';
import { CardMenu, HotspotRowCard, hotspotRowHeight } from './hotspot-page-blocks';
import { profileChips } from './hotspot-profile-rules';

/** Every profile card holds the same chips, whatever its values: one height for all. */
export const PROFILE_ROW_HEIGHT = hotspotRowHeight(profileChips({}).length);

export type ProfileAction = 'edit' | 'delete';

const ENTRIES = [
  { value: 'edit', label: 'Edit Profile' },
  { value: 'delete', label: 'Hapus Profile' },
] as const;

export function HotspotProfileCard({
  row,
  onAction,
}: {
  row: JsonMap;
  onAction(action: ProfileAction): void;
}) {
  const name = readText(row, 'name', '-');
  return (
    <HotspotRowCard
      name={name}
      nameSize={18}
      aside={<CardMenu name={name} entries={ENTRIES} onSelected={onAction} />}
      chips={profileChips(row)}
    />
  );
}
