// The ONU actions of the OLT API: one ONU's detail and receive level, its serial, name, PON port, delete
// and reset, the ONU types of an OLT, its free ONU numbers. The OLT is simulated: every action changes the
// stored ONU as the OLT would. What reaches an OLT command is checked first; a PPPoE password is
// write-only, a detail says only whether one is stored.
import type { Hono } from 'hono';
import { requirePermission } from '../auth';
import {
  fieldText,
  jsonFailure,
  readFields,
  validationFailure,
  type StandinContext,
  type StandinEnv,
} from '../http-helpers';
import type { Olt, Onu } from '../seed/olt';
import type { StandinState } from '../state';
import { onuServices, onuTarget, ownOlt } from '../lookups';
import { OLT_ROUTE_PERMISSIONS } from './olt-routes';
import { DEVICE_NAME_MAX, deviceNameProblem, serialProblem } from '../../src/shared/values/input-rules';

const BASE = '/api/olt';
/**
 * Only the shape is tested, from start to end: "1/1/1" passes, while "1/1/1:8" fails because of
 * the colon part. A text that passes can be joined with ":" and a number to form an ONU index.
 */
const PON = /^\d+\/\d+\/\d+$/;
/** ONU numbers a GPON port can hold. */
const MAX_ONU_NUMBER = 128;
/**
 * The registration routes import this list as well, so registering and moving an ONU accept the
 * same type names.
 */
export const ONU_TYPES = ['ZTE-F609', 'ZTE-F660', 'ZTE-F670L', 'HG8245H'] as const;

const isOnline = (onu: Onu) => onu.phase === 'working';

/**
 * Answers 422 and names the phase. The receive level read does not use this, because its failure
 * answer also carries an empty value and status 502.
 */
function offlineFailure(c: StandinContext, onu: Onu) {
  return jsonFailure(c, 422, `ONU ${onu.name} tidak merespons (status ${onu.phase}).`);
}

/** The numbers taken on the port: its ONUs' and those the OLT lists for its unregistered ONUs. */
function usedNumbers(state: StandinState, olt: Olt, pon: string): Set<number> {
  const used = new Set<number>();
  // Both lists are narrowed to this OLT, since an index such as "1/1/1:8" identifies an ONU only
  // within one OLT.
  const indices = [
    ...state.onus.filter((onu) => onu.olt_id === olt.id).map((onu) => onu.index),
    ...state.unconfiguredOnus.filter((entry) => entry.olt_id === olt.id).map((entry) => entry.onu_index),
  ];
  for (const index of indices) {
    const [iface, number] = index.split(':');
    // "1/1/1:8" splits into the port "1/1/1" and the text "8". The number is converted because the
    // callers look up numbers, and a Set does not match 8 with "8". A number found in both lists
    // counts once.
    if (iface === pon) used.add(Number(number));
  }
  return used;
}

export function registerOnuActionRoutes(app: Hono<StandinEnv>, state: StandinState): void {
  const gate = requirePermission(...OLT_ROUTE_PERMISSIONS);

  app.post(`${BASE}/:id/detail-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    // The lookup gives either the answer to send back or the target with its olt, onu and fields.
    // This check must come before target is taken apart, here and in the other handlers that use
    // it.
    if (target instanceof Response) return target;
    const { onu } = target;
    const own = onuServices(state, onu);
    // An ONU that is not working gets an empty redaman object instead of an old level. With tags
    // lan1 = 100 and ssid1 = 200 and a pppoe WAN on VLAN 100, the row for VLAN 100 shows wan
    // "pppoe" and tag_ports ["lan1"]. A VLAN without a WAN shows null.
    return c.json({
      success: true,
      result: {
        redaman: isOnline(onu) ? { down: { Rx: `${onu.down_rx} dBm` } } : {},
        credential: { username: own.pppoeUser, has_password: own.pppoePassword !== '' },
        // Each row names the WAN and the port tags of its VLAN, so that a removal can tell what it shares.
        vlan: own.ports.map((port) => ({
          ...port,
          wan: own.wans.find((wan) => wan.vlan === port.vlan)?.mode ?? null,
          tag_ports: Object.keys(own.tags).filter((name) => own.tags[name] === port.vlan),
        })),
      },
    });
  });

  app.post(`${BASE}/:id/onu-rx-single`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { onu } = target;
    // Returning here keeps the stored level as it was; an offline ONU gets no new reading.
    if (!isOnline(onu)) {
      return c.json(
        { success: false, message: `ONU ${onu.name} tidak terbaca (status ${onu.phase}).`, value: '' },
        502,
      );
    }
    // A fresh read moves a little, as a real level does.
    const level = (Number(onu.down_rx) + 0.1).toFixed(2);
    // The new level is stored, so the next read starts from it: "-21.0" becomes "-20.90", then
    // "-20.80". The ONU detail shows the same value afterwards.
    onu.down_rx = level;
    return c.json({ success: true, value: `${level} dBm` });
  });

  app.post(`${BASE}/:id/ubah-name-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    // Trimming comes before the check, so the text that is checked is the text that is stored.
    const name = fieldText(target.fields, 'new_name').trim();
    const problem = deviceNameProblem(name, 'Nama Baru', DEVICE_NAME_MAX);
    if (problem !== null) return validationFailure(c, { new_name: [problem] });
    target.onu.name = name;
    return c.json({ success: true, message: `Nama ONU diubah menjadi ${name}.` });
  });

  app.post(`${BASE}/:id/ubah-serial-number`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { olt, onu, fields } = target;
    // Capitals are applied before the format check and the duplicate search, so "ztegx1" is
    // handled and stored as "ZTEGX1".
    const serial = fieldText(fields, 'new_serial_number').trim().toUpperCase();
    const serialFormat = serialProblem(serial, 'Serial Number Baru');
    if (serialFormat !== null) return validationFailure(c, { new_serial_number: [serialFormat] });
    // The caller must send the serial the ONU has now; an ONU without a serial is matched by an
    // empty text. A request based on an outdated serial ends here with 409 and changes nothing.
    if (fieldText(fields, 'old_serial_number') !== (onu.serial_number ?? '')) {
      return jsonFailure(c, 409, 'SN lama tidak cocok dengan ONU ini.');
    }
    // The ONU itself is part of this search, so asking for the serial it already has is refused as
    // taken.
    const taken = state.onus.some((item) => item.olt_id === olt.id && item.serial_number === serial);
    if (taken) return jsonFailure(c, 409, `SN ${serial} sudah terpakai di OLT ini.`);
    onu.serial_number = serial;
    return c.json({ success: true, message: `SN ONU diganti menjadi ${serial}.` });
  });

  app.post(`${BASE}/:id/pon-free-id`, gate, async (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
    const pon = fieldText(await readFields(c), 'pon').trim();
    if (!PON.test(pon)) return validationFailure(c, { pon: ['PON tidak valid.'] });
    const used = usedNumbers(state, olt, pon);
    // Candidates run from 1 to 128 in rising order, so the first free one is the lowest. With 1, 2
    // and 4 taken, the suggestion is 3, with 125 free and 3 used. On a full port the list is empty
    // and the suggestion null.
    const free = Array.from({ length: MAX_ONU_NUMBER }, (_unused, n) => n + 1).filter((n) => !used.has(n));
    return c.json({
      success: true,
      data: { free, suggested: free[0] ?? null, free_count: free.length, used_count: used.size },
    });
  });

  app.post(`${BASE}/:id/pindah-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { olt, onu, fields } = target;
    const pon = fieldText(fields, 'target_pon').trim();
    if (!PON.test(pon)) return validationFailure(c, { target_pon: ['PON tujuan tidak valid.'] });
    if (!(ONU_TYPES as readonly string[]).includes(fieldText(fields, 'onu_type'))) {
      return validationFailure(c, { onu_type: ['Tipe ONU tidak dikenal.'] });
    }
    // The ONU being moved still counts on its current port. An ONU at 1/1/1:8 that asks for number
    // 8 on 1/1/1 is therefore told it is taken.
    const used = usedNumbers(state, olt, pon);
    const wanted = fields.target_id;
    let number: number | undefined;
    // No target_id means the lowest free number. A whole number from 1 to 128 is taken as asked,
    // and anything else, such as "5", 0 or 129, is a validation error.
    if (wanted === undefined) {
      number = Array.from({ length: MAX_ONU_NUMBER }, (_unused, n) => n + 1).find((n) => !used.has(n));
    } else if (
      typeof wanted === 'number' &&
      Number.isInteger(wanted) &&
      wanted >= 1 &&
      wanted <= MAX_ONU_NUMBER
    ) {
      // A taken number becomes undefined, so it ends in the same 409 as a full port; no other
      // number is picked in its place.
      number = used.has(wanted) ? undefined : wanted;
    } else {
      return validationFailure(c, { target_id: ['ID tujuan tidak valid.'] });
    }
    if (number === undefined) return jsonFailure(c, 409, `Tidak ada ID kosong di PON ${pon}.`);
    // Free numbers are worked out from the stored indices on each request, so this one write both
    // takes the new place and gives up the old one.
    onu.index = `${pon}:${number}`;
    return c.json({ success: true, message: `ONU dipindah ke ${onu.index}.` });
  });

  app.post(`${BASE}/:id/hapus-onu`, gate, async (c) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
    const fields = await readFields(c);
    // The port and the number arrive as two fields: "1/1/1" and "8" give "1/1/1:8", the form in
    // which the index is stored.
    const index = `${fieldText(fields, 'onu_id')}:${fieldText(fields, 'number')}`;
    const onu = state.onus.find((item) => item.olt_id === olt.id && item.index === index);
    if (onu === undefined) return jsonFailure(c, 404, 'ONU tidak ditemukan.');
    const sn = fieldText(fields, 'sn');
    // The serial is an optional second check. When one is sent it must equal the stored serial
    // exactly, so an ONU without a serial cannot be deleted with one given.
    if (sn !== '' && sn !== onu.serial_number) return jsonFailure(c, 409, 'SN tidak cocok dengan ONU ini.');
    // A new array replaces the old one, so code that holds an earlier reference to state.onus does
    // not see the removal. Read the list from state each time.
    state.onus = state.onus.filter((item) => item !== onu);
    return c.json({ success: true, message: `ONU ${onu.name} dihapus dari OLT.` });
  });

  app.post(`${BASE}/:id/reset-onu`, gate, async (c) => {
    const target = await onuTarget(c, state);
    if (target instanceof Response) return target;
    const { onu } = target;
    if (!isOnline(onu)) return offlineFailure(c, onu);
    return c.json({ success: true, message: `ONU ${onu.name} direset ke pengaturan pabrik.` });
  });

  // One handler serves GET and POST. The type list is the same for each OLT, yet the OLT is looked
  // up first, so an id the caller may not use gets 404 and no list.
  const onuTypes = (c: StandinContext) => {
    const olt = ownOlt(c, state, c.req.param('id'));
    if (olt === null) return jsonFailure(c, 404, 'OLT tidak ditemukan.');
    return c.json({ success: true, data: ONU_TYPES.map((name) => ({ name })) });
  };
  app.get(`${BASE}/:id/onu-type`, gate, onuTypes);
  app.post(`${BASE}/:id/onu-type`, gate, onuTypes);
}
