// The platform's one settings record, for the platform owner only. Its secrets (gateway keys, the Tripay
// private key, the Fonnte token) never leave: the reply says "<key>_set" instead, and a save that leaves
// one empty keeps it.
import type { Hono } from 'hono';
import { requirePlatformOwner } from '../auth';
import { fieldText, readFields, validationFailure, type FieldErrors, type StandinEnv } from '../http-helpers';
import {
  PLATFORM_SECRET_KEYS,
  PLATFORM_TEXT_KEYS,
  type PlatformSettings,
  type WaProvider,
} from '../seed/platform';
import type { StandinState } from '../state';
import { platformSettingProblem } from '../../src/admin/gateway-setting-rules';

const PATH = '/api/teknisi/platform-settings';

/**
 * Builds the reply from key lists instead of spreading the settings, so a field that is in neither
 * list and not named here stays out. Both the read and the save answer with it, which keeps the
 * two replies alike.
 */
export function platformSettingsRecord(settings: PlatformSettings): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of PLATFORM_TEXT_KEYS) record[key] = settings[key];
  for (const key of PLATFORM_SECRET_KEYS) record[`${key}_set`] = settings[key] !== '';
  record.wa_primary_provider = settings.wa_primary_provider;
  record.wa_fallback_provider = settings.wa_fallback_provider;
  record.wa_failover_enabled = settings.wa_failover_enabled;
  return record;
}

const isProvider = (text: string): text is WaProvider => text === 'wapi' || text === 'fonnte';

export function registerPlatformSettingsRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  app.get(PATH, requirePlatformOwner(), (c) =>
    c.json({ success: true, data: platformSettingsRecord(state.platformSettings) }),
  );

  app.post(PATH, requirePlatformOwner(), async (c) => {
    const fields = await readFields(c);
    const errors: FieldErrors = {};
    // Problems are collected for all keys before answering, so one reply can name several fields.
    // An empty secret has to pass here, because it means "keep the stored one".
    for (const key of [...PLATFORM_TEXT_KEYS, ...PLATFORM_SECRET_KEYS]) {
      const problem = platformSettingProblem(key, fieldText(fields, key).trim());
      if (problem !== null) errors[key] = [problem];
    }
    const primary = fieldText(fields, 'wa_primary_provider');
    const fallback = fieldText(fields, 'wa_fallback_provider');
    if (!isProvider(primary)) errors.wa_primary_provider = ['Provider utama tidak dikenal.'];
    if (!isProvider(fallback)) errors.wa_fallback_provider = ['Provider fallback tidak dikenal.'];
    // Taken raw and not through fieldText, so that the text 'true' is refused and only a real
    // boolean passes.
    const failover = fields.wa_failover_enabled;
    if (typeof failover !== 'boolean') errors.wa_failover_enabled = ['Failover harus true atau false.'];
    // A failed provider check has already set an error above; repeating the checks here narrows
    // both strings to WaProvider for the object below.
    if (Object.keys(errors).length > 0 || !isProvider(primary) || !isProvider(fallback)) {
      return validationFailure(c, errors);
    }
    // A copy that starts from the stored settings, so a secret left empty carries its old value
    // along. The stored record stays as it is until the assignment at the end.
    const next: PlatformSettings = {
      ...state.platformSettings,
      wa_primary_provider: primary,
      wa_fallback_provider: fallback,
      wa_failover_enabled: failover === true,
    };
    for (const key of PLATFORM_TEXT_KEYS) next[key] = fieldText(fields, key).trim();
    for (const key of PLATFORM_SECRET_KEYS) {
      // Blanks count as empty after the trim, so a secret can be replaced here but not cleared.
      const typed = fieldText(fields, key).trim();
      if (typed !== '') next[key] = typed;
    }
    state.platformSettings = next;
    return c.json({
      success: true,
      message: 'Platform settings berhasil disimpan.',
      data: platformSettingsRecord(next),
    });
  });
}
