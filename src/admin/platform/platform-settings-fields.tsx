// The cards of the platform configuration form: identity, the WhatsApp gateways and Tripay. The secret
// fields are masked with their own show/hide button and start empty; a stored one says so under it.

import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Card from '@mui/material/Card';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Stack from '@mui/material/Stack';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { FONNTE_BASE_URL } from '../../shared/config/build-settings';
import { SelectField } from '../../shared/ui/select-field';
import { SECRET_STORED_HINT } from '../records/record-form-dialog';
import type { FieldProblems } from '../../shared/values/input-rules';
import {
  PLATFORM_FIELD_LABELS,
  type PlatformSecretKey,
  type PlatformSettingsForm,
  type PlatformTextKey,
  type WaProvider,
} from './platform-settings-rules';

/**
 * What a text field may add to its label. A field with neither entry is a single line without a
 * placeholder.
 */
interface FieldInfo {
  hint?: string;
  lines?: boolean;
}

/**
 * Partial on purpose: api_key_wa_gateway, api_key_tripay, kode_merchant, private_key and
 * fonnte_token have no entry and fall back to a plain single line. A hint is drawn as the
 * placeholder and never becomes a value, so a field that shows '62' in grey is still empty and is
 * saved as empty.
 */
const FIELDS: Readonly<Partial<Record<PlatformTextKey, FieldInfo>>> = {
  platform_name: { hint: 'Contoh: Netrava Platform' },
  platform_code: { hint: 'Contoh: NETRAVA' },
  url_wa_gateway: { hint: 'https://wa-gateway.example.com/api/' },
  footer_pesan_wa_tagihan: { hint: 'Footer pesan tagihan platform', lines: true },
  footer_pesan_wa_pembayaran: { hint: 'Footer pesan pembayaran platform', lines: true },
  url_tripay: { hint: 'https://tripay.co.id/api/' },
  fonnte_base_url: { hint: FONNTE_BASE_URL },
  wa_country_code: { hint: '62' },
};

/**
 * The fields keep no state of their own: what they show comes from these props, and each edit goes
 * up through a callback. An edit whose callback does not change the form is therefore not seen on
 * the screen.
 */
export interface PlatformFieldsProps {
  form: PlatformSettingsForm;
  /**
   * Its keys matter as much as its values: a field counts as secret because its key is present
   * here. A key has to stay in the map with false when its secret is shown; left out, the field
   * would lose its mask, its button and its stored hint.
   */
  hidden: Record<PlatformSecretKey, boolean>;
  /**
   * A key without an entry means the field has no problem; the text of an entry is shown under its
   * field.
   */
  problems: FieldProblems<PlatformTextKey>;
  onText(key: PlatformTextKey, value: string): void;
  onProvider(which: 'primary' | 'fallback', value: WaProvider): void;
  onFailover(on: boolean): void;
  onToggleHidden(key: PlatformSecretKey): void;
}

/**
 * The title is an h3, one level under the h2 that the page puts in its header card.
 */
function SectionCard({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <Card sx={{ borderRadius: 3, p: 2 }}>
      <Typography variant="subtitle1" component="h3" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mb: 2 }}>
        {text}
      </Typography>
      <Stack spacing={2}>{children}</Stack>
    </Card>
  );
}

/**
 * Each list opens with the provider that fillPlatformSettingsForm falls back to for that role:
 * WAPI as primary, Fonnte as fallback. Both lists offer both providers, so the same one can be
 * picked twice.
 */
const PROVIDERS: Readonly<Record<'primary' | 'fallback', readonly [WaProvider, string][]>> = {
  primary: [
    ['wapi', 'WAPI'],
    ['fonnte', 'Fonnte'],
  ],
  fallback: [
    ['fonnte', 'Fonnte'],
    ['wapi', 'WAPI'],
  ],
};

export function PlatformSettingsFields(props: PlatformFieldsProps) {
  const { form, hidden } = props;
  // Called as a function and not used as a component. A component declared in here would be a new
  // type on each render, so React would remount the input and the focus would be lost after each
  // typed character.
  const text = (key: PlatformTextKey) => {
    // Spreading the undefined of a key without an entry in FIELDS adds nothing, so info then holds
    // the label alone.
    const info = { label: PLATFORM_FIELD_LABELS[key], ...FIELDS[key] };
    const problem = props.problems[key];
    // Null for an ordinary field. For 'fonnte_token' the key is found in hidden, which justifies
    // the cast; for 'kode_merchant' it is not, so that field is drawn as plain text.
    const secret = key in hidden ? (key as PlatformSecretKey) : null;
    // With hidden.fonnte_token true the input has type 'password' and the button offers
    // "Tampilkan"; after one toggle it has type 'text' and the button offers "Sembunyikan".
    const masked = secret !== null && hidden[secret];
    // A problem takes the place of the stored hint, since there is one helper line for both. The
    // autocomplete value depends on the field being secret and not on the mask, so it stays
    // 'new-password' while the secret is shown.
    return (
      <TextField
        key={key}
        label={info.label}
        placeholder={info.hint}
        fullWidth
        multiline={info.lines === true}
        minRows={info.lines === true ? 3 : undefined}
        type={masked ? 'password' : 'text'}
        autoComplete={secret === null ? 'off' : 'new-password'}
        value={form.texts[key]}
        error={problem !== undefined}
        helperText={problem ?? (secret !== null && form.stored[secret] ? SECRET_STORED_HINT : undefined)}
        onChange={(event) => props.onText(key, event.target.value)}
        slotProps={
          secret === null
            ? undefined
            : {
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <IconButton
                        aria-label={`${masked ? 'Tampilkan' : 'Sembunyikan'} ${info.label}`}
                        onClick={() => props.onToggleHidden(secret)}
                        edge="end"
                      >
                        {masked ? <VisibilityIcon /> : <VisibilityOffIcon />}
                      </IconButton>
                    </InputAdornment>
                  ),
                },
              }
        }
      />
    );
  };
  // The select reports a plain string, which is narrowed here to a WaProvider: 'fonnte' stays, and
  // anything else becomes 'wapi'.
  const provider = (which: 'primary' | 'fallback') => (
    <SelectField
      label={which === 'primary' ? 'Provider Utama' : 'Provider Fallback'}
      fullWidth
      value={form[which]}
      onChange={(event) => props.onProvider(which, event.target.value === 'fonnte' ? 'fonnte' : 'wapi')}
    >
      {PROVIDERS[which].map(([value, label]) => (
        <MenuItem key={value} value={value}>
          {label}
        </MenuItem>
      ))}
    </SelectField>
  );
  // The fields of both gateways are drawn whichever providers are chosen and whether failover is
  // on or off, because the save sends them all. The caption under the switch follows
  // form.failover, so it changes at once, before anything is saved.
  return (
    <>
      <SectionCard
        title="Identitas Platform"
        text="Data inti ini dipakai sebagai pusat konfigurasi untuk fitur pelanggan company dan tagihan company."
      >
        {text('platform_name')}
        {text('platform_code')}
      </SectionCard>
      <SectionCard
        title="WA Gateway Platform"
        text="Atur WAPI/Fonnte + failover agar migrasi gateway lebih cepat tanpa ubah banyak kode."
      >
        {provider('primary')}
        {provider('fallback')}
        <Stack>
          <FormControlLabel
            control={
              <Switch checked={form.failover} onChange={(event) => props.onFailover(event.target.checked)} />
            }
            label="Aktifkan failover otomatis"
          />
          <Typography variant="caption" color="text.secondary">
            {form.failover ? 'Jika provider utama gagal, lanjut ke fallback.' : 'Hanya pakai provider utama.'}
          </Typography>
        </Stack>
        {text('url_wa_gateway')}
        {text('api_key_wa_gateway')}
        {text('fonnte_base_url')}
        {text('fonnte_token')}
        {text('wa_country_code')}
        {text('footer_pesan_wa_tagihan')}
        {text('footer_pesan_wa_pembayaran')}
      </SectionCard>
      <SectionCard
        title="Tripay Platform"
        text="Simpan konfigurasi gateway pembayaran pusat untuk registrasi dan perpanjangan company."
      >
        {text('url_tripay')}
        {text('api_key_tripay')}
        {text('kode_merchant')}
        {text('private_key')}
      </SectionCard>
    </>
  );
}
