// The PPPoE part of the registration form: the router, its profile and the secret it will hold.

import RouterIcon from '@mui/icons-material/Router';
import SpeedIcon from '@mui/icons-material/Speed';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { PickerItem } from '../../shared/ui/pickers/picker-item';
import { OptionPicker, textField, type FieldKit } from './onu-registration-fields';
import { selectedRouterIdentity } from './onu-registration-options';
import type { RegistrationDraft } from './onu-registration-rules';

/**
 * The profile text serves as both value and label, so the picked value is the same string that
 * registrationFields later sends.
 */
const asItems = (texts: readonly string[]): PickerItem[] =>
  texts.map((text) => ({ value: text, label: text }));

/**
 * Holds no state of its own: everything shown comes from the draft inside kit, and each edit
 * leaves through one of the two callbacks.
 */
export function PppoeSection({
  kit,
  onRouterPicked,
  set,
}: {
  kit: FieldKit;
  /**
   * Picking a router has its own callback instead of a plain patch, so the parent decides what
   * changes along with the id.
   */
  onRouterPicked(id: string): void;
  /**
   * Receives only the fields that changed, such as { routerProfile }, so the receiver has to keep
   * the rest of the draft.
   */
  set(patch: Partial<RegistrationDraft>): void;
}) {
  // The identity caption below needs both a chosen router and loaded router records; until then
  // selectedRouterIdentity is not called.
  const { draft } = kit;
  return (
    <>
      <Divider />
      <Typography sx={{ fontWeight: 700 }}>PPPoE / Secret Mikrotik</Typography>
      <OptionPicker
        label="Router Mikrotik"
        icon={<RouterIcon />}
        items={draft.routerOptions}
        value={draft.routerId}
        searchHint="Cari router mikrotik"
        onSelected={onRouterPicked}
      />
      <Typography variant="caption" color="text.secondary">
        Debug router: {draft.routerDebug}
      </Typography>
      {draft.routerId !== null && draft.routerRecords.length > 0 ? (
        <Typography variant="caption" color="text.secondary">
          <bdi>{selectedRouterIdentity(draft)}</bdi>
        </Typography>
      ) : null}
      <OptionPicker
        label="Profile Router"
        icon={<SpeedIcon />}
        items={asItems(draft.routerProfileOptions)}
        value={draft.routerProfile}
        searchHint="Cari profile router"
        onSelected={(routerProfile) => set({ routerProfile })}
      />
      <Typography variant="caption" color="text.secondary">
        Debug profile: {draft.routerProfileOptions.length} item
      </Typography>
      {textField(kit, 'pppoeUser', draft.pppoeUser, (pppoeUser) => set({ pppoeUser }))}
      {textField(kit, 'pppoePassword', draft.pppoePassword, (pppoePassword) => set({ pppoePassword }))}
    </>
  );
}
