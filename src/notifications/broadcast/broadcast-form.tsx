// The broadcast form: targets, the customers' area, template, category, title and message, and the send
// button. The page owns the state; this only shows it.

import CampaignIcon from '@mui/icons-material/Campaign';
import PlaceIcon from '@mui/icons-material/Place';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import FormControlLabel from '@mui/material/FormControlLabel';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { PickerFieldBox } from '../../shared/ui/pickers/picker-field-box';
import { SelectField } from '../../shared/ui/select-field';
import {
  ALL_AREAS,
  BROADCAST_CATEGORIES,
  broadcastPresets,
  type BroadcastForm,
} from './manual-notification-rules';

export interface BroadcastFormViewProps {
  form: BroadcastForm;
  /**
   * Name of the chosen preset. It should equal the name of one of broadcastPresets, since those
   * names are the values of the select's options.
   */
  template: string;
  /**
   * Area names that may be shown as chosen; form.area is checked against this list before it is
   * displayed.
   */
  offeredAreas: readonly string[];
  /**
   * While true the send button is disabled and shows a spinner. The fields stay editable.
   */
  sending: boolean;
  /**
   * Receives just the fields that changed, for example { title: "Promo" }. The owner has to merge
   * them into the current form, because replacing the form would lose the other fields.
   */
  onChange(change: Partial<BroadcastForm>): void;
  /**
   * Receives the preset's name, not its texts; the owner looks the preset up and fills in the
   * form.
   */
  onTemplate(name: string): void;
  /**
   * Asks the owner to open the area picker. The choice comes back through the form prop, not
   * through this call.
   */
  onPickArea(): void;
  /**
   * Called without checking the form here; the refusal of an empty title or a missing target is up
   * to the owner.
   */
  onSend(): void;
}

/**
 * A controlled switch with an explanatory line below it. It reports the wanted state and moves
 * once the owner passes that state back as checked. The left padding sets the line under the label
 * instead of under the switch.
 */
function TargetSwitch(props: { label: string; line: string; checked: boolean; onChange(on: boolean): void }) {
  return (
    <Box>
      <FormControlLabel
        control={
          <Switch checked={props.checked} onChange={(event) => props.onChange(event.target.checked)} />
        }
        label={props.label}
      />
      <Typography variant="body2" color="text.secondary" sx={{ pl: 6, mt: -0.5 }}>
        {props.line}
      </Typography>
    </Box>
  );
}

/**
 * Every control takes its value from the props and reports a change upwards, so nothing typed is
 * held here and the view can be unmounted without losing a draft. The area field is present just
 * while customers are a target, as the area narrows customers and not technicians.
 */
export function BroadcastFormView(props: BroadcastFormViewProps) {
  const { form, onChange } = props;
  // A name that is no longer on offer, or an empty offer, falls back to the "Semua Area" text, so
  // the field does not display a choice that the picker cannot show.
  const shownArea = props.offeredAreas.includes(form.area) ? form.area : ALL_AREAS;
  return (
    <Card variant="outlined" sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17 }}>
        Target Penerima
      </Typography>
      <TargetSwitch
        label="Kirim ke Pelanggan"
        line="Semua pelanggan bertoken atau dibatasi per area."
        checked={form.toCustomers}
        onChange={(on) => onChange({ toCustomers: on })}
      />
      {form.toCustomers ? (
        <PickerFieldBox
          label="Area Pelanggan"
          icon={<PlaceIcon />}
          text={shownArea}
          onOpen={props.onPickArea}
        />
      ) : null}
      <TargetSwitch
        label="Kirim ke Teknisi"
        line="Kirim ke user teknisi/managemen yang terhubung ke company."
        checked={form.toTechnicians}
        onChange={(on) => onChange({ toTechnicians: on })}
      />
      <SelectField
        label="Template Cepat"
        value={props.template}
        onChange={(event) => props.onTemplate(event.target.value)}
        fullWidth
      >
        {broadcastPresets.map((preset) => (
          <MenuItem key={preset.name} value={preset.name}>
            {preset.name}
          </MenuItem>
        ))}
      </SelectField>
      <SelectField
        label="Kategori Notifikasi"
        value={form.category}
        onChange={(event) => onChange({ category: event.target.value })}
        fullWidth
      >
        {BROADCAST_CATEGORIES.map((category) => (
          <MenuItem key={category} value={category}>
            {category}
          </MenuItem>
        ))}
      </SelectField>
      <TextField
        label="Judul Notifikasi"
        value={form.title}
        onChange={(event) => onChange({ title: event.target.value })}
        fullWidth
      />
      <TextField
        label="Isi Pesan"
        value={form.body}
        onChange={(event) => onChange({ body: event.target.value })}
        fullWidth
        multiline
        minRows={4}
      />
      <Button
        variant="contained"
        size="large"
        fullWidth
        disabled={props.sending}
        onClick={props.onSend}
        startIcon={props.sending ? <CircularProgress size={18} color="inherit" /> : <CampaignIcon />}
      >
        {props.sending ? 'Mengirim Notifikasi...' : 'Kirim Notifikasi'}
      </Button>
    </Card>
  );
}
