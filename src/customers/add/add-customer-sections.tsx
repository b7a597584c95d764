// The four cards of the add-customer form. Each part reads only its own slice of the state, so a keystroke
// re-renders one field rather than the whole form.

import AccountTreeIcon from '@mui/icons-material/AccountTree';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import DeviceHubIcon from '@mui/icons-material/DeviceHub';
import EmailIcon from '@mui/icons-material/Email';
import HomeIcon from '@mui/icons-material/Home';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LockIcon from '@mui/icons-material/Lock';
import MapIcon from '@mui/icons-material/Map';
import MemoryIcon from '@mui/icons-material/Memory';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NumbersIcon from '@mui/icons-material/Numbers';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import SettingsEthernetIcon from '@mui/icons-material/SettingsEthernet';
import WifiIcon from '@mui/icons-material/Wifi';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useMemo } from 'react';
import type { AddCustomerActions } from './add-customer-controller';
import { DUE_DAYS, isDueDay, MODE_VALUES, STATUS_VALUES, YES_NO_VALUES } from './add-customer-form';
import { ChoiceDropdown, FormCard, FormTextField, useFieldError, withIcon } from './add-customer-fields';
import { useAddCustomerSlice, type AddCustomerStore } from './add-customer-state';
import { KtpPhotoTile } from '../form/ktp-photo-tile';
import type { OptionListName } from '../form/option-list-failures';
import { OptionListLine } from '../form/option-list-line';
import { PackagePickerField } from '../../shared/ui/pickers/package-picker-field';
import { PORT_ITEMS, toPickerItem } from '../../shared/ui/pickers/picker-item';
import { PppoeResultList } from '../form/pppoe-result-list';
import { RouterPickerField } from '../../shared/ui/pickers/router-picker-field';
import { SearchPickerField } from '../../shared/ui/pickers/search-picker-field';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import { SelectField } from '../../shared/ui/select-field';

/**
 * Both props must belong together: the actions were created around this very store, so a card
 * given another store would show state that the actions never change.
 */
export interface CardProps {
  store: AddCustomerStore;
  actions: AddCustomerActions;
}

/**
 * Area, ODP, port and package are patched straight into the form, while an ODC choice goes through
 * actions.selectOdc. Keep that route when changing the card, since a direct patch would bypass
 * whatever the action does besides setting the value. Each loaded list has its own OptionListLine
 * below its picker; the port picker has none because PORT_ITEMS is a constant.
 */
export function NetworkCard({ store, actions }: CardProps) {
  // Each selector returns a reference already held in the state. Slices are compared by identity,
  // so a selector that built a new array or object here would look changed on every comparison.
  const areas = useAddCustomerSlice(store, (state) => state.areas);
  const odcs = useAddCustomerSlice(store, (state) => state.odcs);
  const odps = useAddCustomerSlice(store, (state) => state.odps);
  const packages = useAddCustomerSlice(store, (state) => state.packages);
  const area = useAddCustomerSlice(store, (state) => state.form.area);
  const odc = useAddCustomerSlice(store, (state) => state.form.odc);
  const odp = useAddCustomerSlice(store, (state) => state.form.odp);
  const port = useAddCustomerSlice(store, (state) => state.form.port);
  const packageId = useAddCustomerSlice(store, (state) => state.form.packageId);
  // Required messages wait for the first submit attempt, so an untouched form does not open with
  // errors. The same flag drives the area error and the package picker's showRequired.
  const submitAttempted = useAddCustomerSlice(store, (state) => state.submitAttempted);
  // One array of list names serves all four lines; each line receives the whole array together
  // with its own name.
  const failed = useAddCustomerSlice(store, (state) => state.failedLists);
  // The promise is dropped on purpose with void, as the line's callback has no use for it; the
  // result of a retry is seen through the store.
  const retry = (name: OptionListName) => void actions.retryList(name);
  // Mapping creates a new array each time, so the memo keeps the items' identity until the raw
  // list itself changes. Picking a port, for example, re-renders this card but leaves the area,
  // ODC and ODP items as they were.
  const areaItems = useMemo(() => areas.map(toPickerItem), [areas]);
  const odcItems = useMemo(() => odcs.map(toPickerItem), [odcs]);
  const odpItems = useMemo(() => odps.map(toPickerItem), [odps]);
  // Both null and an empty string count as not chosen. This only drives the message shown here; it
  // does not block a submit by itself.
  const areaMissing = area === null || area === '';
  return (
    <FormCard>
      <SearchPickerField
        label="Area Coverage"
        icon={<MapIcon />}
        items={areaItems}
        value={area}
        onSelected={(value) => store.patchForm({ area: value })}
        error={submitAttempted && areaMissing ? 'Area Coverage wajib dipilih' : null}
      />
      <OptionListLine name="areas" failed={failed} onRetry={retry} />
      <SearchPickerField
        label="ODC"
        icon={<DeviceHubIcon />}
        items={odcItems}
        value={odc}
        onSelected={actions.selectOdc}
      />
      <OptionListLine name="odcs" failed={failed} onRetry={retry} />
      <SearchPickerField
        label="ODP"
        icon={<AccountTreeIcon />}
        items={odpItems}
        value={odp}
        onSelected={(value) => store.patchForm({ odp: value })}
      />
      <OptionListLine name="odps" failed={failed} onRetry={retry} />
      <SearchPickerField
        label="No Port ODP"
        icon={<SettingsEthernetIcon />}
        items={PORT_ITEMS}
        value={port}
        onSelected={(value) => store.patchForm({ port: value })}
      />
      <PackagePickerField
        packages={packages}
        chosenId={packageId}
        onChosen={(value) => store.patchForm({ packageId: value })}
        showRequired={submitAttempted}
      />
      <OptionListLine name="packages" failed={failed} onRetry={retry} />
    </FormCard>
  );
}

/**
 * A text field that behaves like a button: it cannot be typed into, and a click or key press asks
 * the page for the date dialog. The chosen date comes back through the store, not through a return
 * value. The label is kept shrunk so that the placeholder stays visible while the value is empty.
 */
function RegistrationDateField({ store, onPickDate }: { store: AddCustomerStore; onPickDate(): void }) {
  const value = useAddCustomerSlice(store, (state) => state.form.registrationDate);
  const error = useFieldError(store, 'registrationDate');
  return (
    <TextField
      fullWidth
      label="Tanggal Daftar"
      placeholder="YYYY-MM-DD"
      value={value}
      onClick={onPickDate}
      onKeyDown={(event) => {
        // A read-only input has no keyboard activation of its own, so Enter and Space are handled
        // here. Other keys, Tab among them, keep their normal behaviour.
        if (event.key === 'Enter' || event.key === ' ') {
          // Cancels the browser's default for these keys: Enter in a form input can submit the
          // form, and Space can scroll the page.
          event.preventDefault();
          onPickDate();
        }
      }}
      error={Boolean(error)}
      helperText={error}
      slotProps={{
        ...withIcon(<CalendarMonthIcon />),
        inputLabel: { shrink: true },
        htmlInput: { readOnly: true, 'aria-haspopup': 'dialog', style: { cursor: 'pointer' } },
      }}
    />
  );
}

/**
 * Subscribes to the photo on its own, so a newly picked image re-renders this tile and not the
 * whole identity card.
 */
function PhotoTile({ store, actions }: CardProps) {
  const photo = useAddCustomerSlice(store, (state) => state.photo);
  return <KtpPhotoTile photo={photo} onPick={() => void actions.pickKtpPhoto()} />;
}

/**
 * Holds no subscription itself; the parts inside it read the store. The date callback is passed in
 * separately from the actions because the page opens the dialog and checks that it is still shown
 * before storing the result. The service number is read-only and, like the KTP number, names no
 * validation rule.
 */
export function IdentityCard({ store, actions, onPickDate }: CardProps & { onPickDate(): void }) {
  return (
    <FormCard icon={<BadgeIcon />} title="Data Identitas">
      <FormTextField
        store={store}
        field="serviceNumber"
        label="Nomor Layanan"
        icon={<NumbersIcon />}
        readOnly
      />
      <FormTextField
        store={store}
        field="fullName"
        label="Nama Lengkap"
        icon={<PersonIcon />}
        validate="fullName"
      />
      <RegistrationDateField store={store} onPickDate={onPickDate} />
      <FormTextField
        store={store}
        field="email"
        label="Email"
        type="email"
        icon={<EmailIcon />}
        validate="email"
        htmlInput={{ inputMode: 'email', autoComplete: 'off' }}
      />
      <FormTextField
        store={store}
        field="whatsapp"
        label="No WhatsApp"
        type="tel"
        icon={<PhoneIcon />}
        validate="whatsapp"
        htmlInput={{ inputMode: 'tel', autoComplete: 'off' }}
      />
      <FormTextField
        store={store}
        field="ktpNumber"
        label="Nomor KTP"
        icon={<CreditCardIcon />}
        htmlInput={{ inputMode: 'numeric' }}
      />
      <PhotoTile store={store} actions={actions} />
    </FormCard>
  );
}

/**
 * The coordinates stay editable as text next to the map and GPS buttons, so one field with one
 * validation rule covers typed and stored values alike. The card subscribes to nothing directly
 * and re-renders only with its parent.
 */
export function LocationCard({ store, actions }: CardProps) {
  // A fragment groups both buttons because the text field takes a single end element. The buttons
  // show only icons, so the aria-label gives each its accessible name, matching the tooltip text.
  const buttons = (
    <>
      <AppTooltip title="Pilih dari Peta">
        <IconButton aria-label="Pilih dari Peta" onClick={() => void actions.openLocationPicker()} edge="end">
          <MapIcon />
        </IconButton>
      </AppTooltip>
      <AppTooltip title="Ambil GPS Saat Ini">
        <IconButton aria-label="Ambil GPS Saat Ini" onClick={() => void actions.captureGps()} edge="end">
          <MyLocationIcon />
        </IconButton>
      </AppTooltip>
    </>
  );
  return (
    <FormCard icon={<LocationOnIcon />} title="Lokasi & Akses">
      <FormTextField
        store={store}
        field="address"
        label="Alamat Lengkap (Manual)"
        icon={<HomeIcon />}
        validate="address"
        multiline
        rows={4}
      />
      <FormTextField
        store={store}
        field="internetPassword"
        label="Password Internet"
        type="password"
        icon={<LockIcon />}
        validate="internetPassword"
        htmlInput={{ autoComplete: 'new-password' }}
      />
      <FormTextField
        store={store}
        field="coordinates"
        label="Latitude, Longitude"
        placeholder="-6.200000, 106.816666"
        icon={<MyLocationIcon />}
        end={buttons}
        validate="coordinates"
      />
    </FormCard>
  );
}

/**
 * The router choice is shown from routerLabel, which sits beside the form in the state rather than
 * inside it. That is why a selection goes through actions.selectRouter and not through patchForm
 * as in the network card.
 */
function RouterField({ store, actions }: CardProps) {
  const options = useAddCustomerSlice(store, (state) => state.routerOptions);
  // Starts as a list holding just 'ALL', with 'ALL' as the label too, so the picker has a
  // consistent choice to show while the router options are still empty.
  const names = useAddCustomerSlice(store, (state) => state.routerNames);
  const label = useAddCustomerSlice(store, (state) => state.routerLabel);
  const failed = useAddCustomerSlice(store, (state) => state.failedLists);
  return (
    <>
      <RouterPickerField
        options={options}
        names={names}
        label={label}
        onSelected={(option) => void actions.selectRouter(option)}
      />
      <OptionListLine name="routers" failed={failed} onRetry={(name) => void actions.retryList(name)} />
    </>
  );
}

/**
 * Typed text is handed to actions.changePppoeUser through onText, which lets the controller tie
 * the search to the typing. Replacing it with a plain form patch would cut that link.
 */
function PppoeUserField({ store, actions }: CardProps) {
  // Only this field watches the searching flag, so the spinner can appear and vanish without
  // re-rendering the result list or the dropdowns.
  const searching = useAddCustomerSlice(store, (state) => state.pppoeSearching);
  return (
    <FormTextField
      store={store}
      field="pppoeUser"
      label="User PPPoE / Secret"
      icon={<WifiIcon />}
      end={searching ? <CircularProgress size={16} aria-label="Mencari user PPPoE" /> : undefined}
      onText={actions.changePppoeUser}
      validate="pppoeUser"
      htmlInput={{ autoComplete: 'off', autoCapitalize: 'none' }}
    />
  );
}

/**
 * Kept apart from the input because the billing card places the ONU serial field between the two.
 * Picking a row and retrying both go back to the actions; nothing is written to the store from
 * here.
 */
function PppoeResults({ store, actions }: CardProps) {
  const results = useAddCustomerSlice(store, (state) => state.pppoeResults);
  // Passed along with the results instead of replacing them, since a failed search can leave rows
  // of an earlier one in the state. An empty result array alone therefore does not tell "nothing
  // found" from "failed".
  const failed = useAddCustomerSlice(store, (state) => state.pppoeSearchFailed);
  return (
    <PppoeResultList
      results={results}
      failed={failed}
      onPick={(result) => void actions.applyPppoeResult(result)}
      onRetry={actions.retryPppoeSearch}
    />
  );
}

/**
 * A stored text that isDueDay rejects is shown as no selection, because a select needs a value
 * that matches one of its items. The stored text itself stays unchanged until the user picks a
 * day.
 */
function DueDayDropdown({ store }: { store: AddCustomerStore }) {
  const dueDay = useAddCustomerSlice(store, (state) => state.form.dueDay);
  // The error belongs to the stored value, not the displayed one, so an empty-looking dropdown can
  // still carry a message about the text behind it.
  const error = useFieldError(store, 'dueDay');
  return (
    <SelectField
      fullWidth
      label="Tanggal Jatuh Tempo (1-10)"
      value={isDueDay(dueDay) ? dueDay.trim() : ''}
      onChange={(event) => store.patchForm({ dueDay: event.target.value })}
      error={Boolean(error)}
      helperText={error}
      slotProps={withIcon(<CalendarMonthIcon />)}
    >
      {DUE_DAYS.map((day) => (
        <MenuItem key={day} value={day}>
          Tanggal {day}
        </MenuItem>
      ))}
    </SelectField>
  );
}

/**
 * The card itself reads no state, so typing a PPPoE user re-renders that field and not the
 * dropdowns. Each ChoiceDropdown is tied to the form by its field key, and the three yes/no
 * questions share one value list; a change to YES_NO_VALUES affects all of them.
 */
export function BillingCard({ store, actions }: CardProps) {
  return (
    <FormCard icon={<ReceiptLongIcon />} title="Billing & Status">
      <RouterField store={store} actions={actions} />
      <PppoeUserField store={store} actions={actions} />
      <FormTextField store={store} field="onuSerial" label="SN ONU" icon={<MemoryIcon />} />
      <PppoeResults store={store} actions={actions} />
      <ChoiceDropdown
        store={store}
        field="status"
        label="Status Berlangganan"
        icon={<ReceiptLongIcon />}
        values={STATUS_VALUES}
      />
      <ChoiceDropdown
        store={store}
        field="mode"
        label="Mode User"
        icon={<SettingsEthernetIcon />}
        values={MODE_VALUES}
      />
      <DueDayDropdown store={store} />
      <ChoiceDropdown
        store={store}
        field="ppn"
        label="Kena PPN?"
        icon={<ReceiptLongIcon />}
        values={YES_NO_VALUES}
      />
      <ChoiceDropdown
        store={store}
        field="autoIsolir"
        label="Auto Isolir?"
        icon={<LockIcon />}
        values={YES_NO_VALUES}
      />
      <ChoiceDropdown
        store={store}
        field="waInvoices"
        label="Kirim Tagihan WA?"
        icon={<PhoneIcon />}
        values={YES_NO_VALUES}
      />
    </FormCard>
  );
}
