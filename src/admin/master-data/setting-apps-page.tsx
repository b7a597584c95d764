// Master data: one of its four sections per opening (companies with their gateway settings and logo, app
// packages, bank accounts, banks), listed, added and edited in a form drawn from the section's fields,
// and deleted after a confirmation. Gateway secrets are write-only: their fields start empty and an
// empty one keeps what the backend holds. The backend decides who may change what.

import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import BusinessIcon from '@mui/icons-material/Business';
import CardMembershipIcon from '@mui/icons-material/CardMembership';
import SavingsIcon from '@mui/icons-material/Savings';
import { useCallback } from 'react';
import type { JsonMap } from '../../shared/values/json';
import type { SettingAppsSection } from '../admin-sections';
import type { RecordField } from '../records/record-form-dialog';
import { RecordSectionPage } from '../records/record-section-page';
import type { PickedImage } from '../../platform/camera/types';
import { CompanyLogoBlock } from './company-logo-block';
import {
  logoAddressOf,
  masterBody,
  masterFormStart,
  SETTING_APPS_SECTIONS,
  type MasterFormStart,
} from './setting-apps-rules';
import {
  deleteMasterRecord,
  loadMasterData,
  masterChoicesOf,
  saveMasterRecord,
} from './setting-apps-service';

export interface SettingAppsPageProps {
  token: string;
  section: SettingAppsSection;
}

/**
 * Typed as a full record over the sections, so a new section without an icon does not compile.
 */
const ICONS: Readonly<Record<SettingAppsSection, typeof BusinessIcon>> = {
  companies: BusinessIcon,
  pakets: CardMembershipIcon,
  bankAccounts: AccountBalanceIcon,
  banks: SavingsIcon,
};

/**
 * Turns the section's field list into what the form dialog draws, keeping its order, which is also
 * the order masterBody sends. Choices and stored-secret marks come from the same start as the
 * form's values, so the two must not be taken from different calls.
 */
function formFields(
  section: SettingAppsSection,
  start: MasterFormStart,
  record: JsonMap | null,
  logo: { picked: PickedImage | null },
): RecordField[] {
  const fields: RecordField[] = [];
  // The logo block is not in the section's field list, so masterBody does not see it. The picked
  // image travels beside the text fields, through the shared logo object.
  if (section === 'companies') {
    const stored = logoAddressOf(record);
    fields.push({
      kind: 'block',
      key: 'logo',
      // The pick is written into the object without setting React state; the save callback reads
      // it from there later.
      render: ({ life }) => (
        <CompanyLogoBlock stored={stored} onPicked={(image) => (logo.picked = image)} life={life} />
      ),
    });
  }
  for (const { label, kind, key } of SETTING_APPS_SECTIONS[section].fields) {
    switch (kind) {
      case 'text':
        fields.push({ kind: 'text', key, label });
        break;
      case 'number':
      case 'lines':
        fields.push({ kind: 'text', key, label, input: kind });
        break;
      case 'secret':
        // Passes on only whether a value is stored, not the value.
        fields.push({ kind: 'text', key, label, secret: { stored: start.storedSecrets.has(key) } });
        break;
      case 'failover':
        fields.push({
          kind: 'switch',
          key,
          label,
          hint: 'Jika provider utama gagal, sistem mencoba provider fallback.',
        });
        break;
      // Covers package, bank, yes/no and the two provider kinds, whose options masterFormStart
      // filed under the field's key. A new kind without a case of its own also lands here and
      // would show an empty choice.
      default:
        fields.push({ kind: 'choice', key, label, options: start.options[key] ?? [] });
    }
  }
  return fields;
}

export function SettingAppsPage({ token, section }: SettingAppsPageProps) {
  const info = SETTING_APPS_SECTIONS[section];
  const Icon = ICONS[section];
  // Keeps the same function while token and section stay the same, so a plain re-render does not
  // pass down a new loader.
  const loader = useCallback(
    (signal: AbortSignal) => loadMasterData(token, section, signal),
    [token, section],
  );
  return (
    <RecordSectionPage
      token={token}
      title={info.title}
      description={info.description}
      rowTitle={info.rowTitle}
      rowSubtitle={info.rowSubtitle}
      maxWidth={1024}
      icon={<Icon fontSize="small" />}
      loader={loader}
      form={(record, id, lists) => {
        // Values, options and secret marks are worked out together here from the record and the
        // loaded lists; a null record gives the defaults of a new one.
        const start = masterFormStart(section, record, masterChoicesOf(lists));
        // The logo picked in this opening of the form, if any.
        const logo: { picked: PickedImage | null } = { picked: null };
        return {
          fields: formFields(section, start, record, logo),
          values: start.values,
          body: (values) => masterBody(section, values),
          // Reads logo.picked when the save runs, not when the form is built, so an image chosen
          // in between is included. The fields are those masterBody accepted.
          save: (fields, submission, signal) =>
            saveMasterRecord(token, section, id, fields, logo.picked, submission, signal),
        };
      }}
      deleteRecord={(id, submission, signal) => deleteMasterRecord(token, section, id, submission, signal)}
    />
  );
}

export default SettingAppsPage;
