/*
 * Pins the pure ticket rules without rendering anything: how a row becomes chip, title, lines and
 * action id, what the add dialog accepts, and which fields a draft turns into. Most draft cases
 * start from the default draft and override a few fields, then go through the purpose change, the
 * check or the field builder. Expected texts and field names are written out literally, so a
 * changed wording or order shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../shared/values/json';
import { plainText } from '../../shared/values/isolated-text';
import {
  changeTicketPurpose,
  newTicketDraft,
  parseVisitDate,
  parseVisitTime,
  PRESET_KINDS,
  ticketActionId,
  ticketAddressLine,
  ticketChip,
  ticketFormFields,
  ticketStatusMoves,
  ticketTitle,
  ticketTroubleLine,
  validateTicketDraft,
  type TicketDraft,
} from './ticket-logic';

/**
 * The id is a number here, while the store fields further down expect it as the text "1003".
 */
const customer: JsonMap = {
  id: 1003,
  nama: 'Citra Dewi',
  no_wa: '081234500103',
  alamat: 'Jl. Meruya Ilir No. 10',
};

/**
 * The change is spread last, so a case names only the fields it is about. Without one, the draft
 * is a customer ticket of kind "Internet Putus" with no customer chosen.
 */
function draft(change: Partial<TicketDraft> = {}): TicketDraft {
  return { ...newTicketDraft(), ...change };
}

describe('status moves and chips', () => {
  // The status match is case-sensitive: "Pending" gets the same chip text as "pending", because
  // the text is upper-cased, yet it is blue and offers only SELESAI. An empty or unknown status is
  // treated the same way.
  it.each([
    ['pending', ['PROSES:progress', 'SELESAI:done'], 'PENDING', 'red'],
    ['progress', ['SELESAI:done'], 'PROGRESS', 'blue'],
    ['done', ['SELESAI:done'], 'DONE', 'blue'],
    ['Pending', ['SELESAI:done'], 'PENDING', 'blue'],
    ['', ['SELESAI:done'], '', 'blue'],
  ])('status %j offers %j with chip %s (%s)', (status, moves, chipText, tone) => {
    // Joining label and status into one string checks the pairing and the button order together.
    expect(ticketStatusMoves(status).map((move) => `${move.label}:${move.status}`)).toEqual(moves);
    expect(ticketChip(status)).toEqual({ text: chipText, tone });
  });
});

describe('reading a ticket row', () => {
  // A technician job ignores the customer name even when the row has one. For the other purpose, a
  // missing name and a null one both give "Pelanggan".
  it.each<[JsonMap, string]>([
    [{ tujuan_tiket: 'pekerjaan_teknisi', pelanggan: 'Budi' }, 'Tugas Teknisi'],
    [{ tujuan_tiket: 'gangguan_pelanggan', pelanggan: 'Budi' }, 'Budi'],
    [{ tujuan_tiket: 'gangguan_pelanggan' }, 'Pelanggan'],
    [{ tujuan_tiket: 'gangguan_pelanggan', pelanggan: null }, 'Pelanggan'],
  ])('titles %j as %s', (row, title) => {
    expect(ticketTitle(row)).toBe(title);
  });

  it('shows a dash for missing trouble and address texts', () => {
    // The line builders return isolated text, so it is turned into a plain string before
    // comparing.
    expect(plainText(ticketTroubleLine({ jenis_gangguan: 'LOS Merah' }))).toBe('⚠️ LOS Merah');
    expect(plainText(ticketTroubleLine({}))).toBe('⚠️ -');
    expect(plainText(ticketAddressLine({ alamat: 'Jl. Mawar 3' }))).toBe('📍 Jl. Mawar 3');
    expect(plainText(ticketAddressLine({ alamat: null }))).toBe('📍 -');
  });

  // The id becomes part of a request path, so text that merely starts with digits must give null
  // rather than 12. -4 is a whole number but is refused by the check for negative ids, and a row
  // without an id ends as null through the NaN fallback.
  it.each<[JsonMap, number | null]>([
    [{ id: 12 }, 12],
    [{ id: '12' }, 12],
    [{ id: '12/../../pelanggan/delete/3' }, null],
    [{ id: '1.5' }, null],
    [{ id: -4 }, null],
    [{}, null],
  ])('takes only whole-number ids for the action path: %j', (row, id) => {
    expect(ticketActionId(row)).toBe(id);
  });
});

describe('checks of the add dialog', () => {
  const customerText = 'Pilih pelanggan dan isi jenis gangguan.';
  const jobText = 'Isi lokasi dan jenis pekerjaan.';

  // The message follows the purpose, not the field that failed: a job with a valid location but an
  // empty "Lainnya" text still gets the combined location and kind message. Blanks count as empty
  // because both texts are trimmed first.
  it.each<[string, Partial<TicketDraft>, string | null]>([
    ['customer ticket without a customer', {}, customerText],
    ['customer ticket with a customer', { customer }, null],
    ['customer ticket, "Lainnya" with blanks', { customer, kind: 'Lainnya', otherKind: '   ' }, customerText],
    [
      'customer ticket, "Lainnya" with text',
      { customer, kind: 'Lainnya', otherKind: 'Kabel digigit tikus' },
      null,
    ],
    ['job without location', { purpose: 'pekerjaan_teknisi', kind: 'Penarikan kabel baru' }, jobText],
    ['job with a blank location', { purpose: 'pekerjaan_teknisi', location: '  ' }, jobText],
    ['job with a location', { purpose: 'pekerjaan_teknisi', location: 'ODP A01' }, null],
    ['job, "Lainnya" empty', { purpose: 'pekerjaan_teknisi', location: 'ODP A01', kind: 'Lainnya' }, jobText],
  ])('%s', (_name, change, message) => {
    expect(validateTicketDraft(draft(change))).toBe(message);
  });

  it('restarts the kind list and drops the customer on a purpose change, keeping typed texts', () => {
    const start = draft({ customer, kind: 'Wifi Lemah', location: 'Jalan Mawar', otherKind: 'x' });
    const job = changeTicketPurpose(start, 'pekerjaan_teknisi');
    expect(job).toMatchObject({ kind: 'Perbaikan jaringan putus', customer: null, location: 'Jalan Mawar' });
    // Going back restarts the kind at the first customer preset, yet the "x" typed at the start
    // has survived both switches.
    expect(changeTicketPurpose(job, 'gangguan_pelanggan')).toMatchObject({
      kind: 'Internet Putus',
      otherKind: 'x',
    });
    // The counts include "Lainnya", so they stand for 15 and 5 fixed kinds plus the free-text one.
    expect(PRESET_KINDS.gangguan_pelanggan).toHaveLength(16);
    expect(PRESET_KINDS.pekerjaan_teknisi).toHaveLength(6);
  });
});

describe('the store fields', () => {
  it('sends a customer ticket in order, with 24-hour time and no stale location', () => {
    // Goes to a job and back so that the draft still holds "Jalan Mawar" while its purpose is a
    // customer ticket; the expected alamat is empty all the same.
    const typedThenSwitched = changeTicketPurpose(
      changeTicketPurpose(draft({ location: 'Jalan Mawar' }), 'pekerjaan_teknisi'),
      'gangguan_pelanggan',
    );
    // The customer is set after the switches, because each purpose change resets it to null.
    // Months count from 0 in the Date constructor, so 1 is February and the field reads
    // 2026-02-03.
    const fields = ticketFormFields({
      ...typedThenSwitched,
      customer,
      kind: 'Lainnya',
      otherKind: '  Modem bunyi  ',
      visitDate: new Date(2026, 1, 3),
      visitTime: { hours: 21, minutes: 5 },
      notes: ' bawa kabel ',
    });
    // Comparing an array of pairs checks the order of the fields as well as their values.
    expect(fields).toEqual([
      ['tujuan_tiket', 'gangguan_pelanggan'],
      ['pelanggan_id', '1003'],
      ['alamat', ''],
      ['jenis_gangguan', 'Modem bunyi'],
      ['hari_kunjungan', '2026-02-03'],
      ['jam_kunjungan', '21:05'],
      ['catatan', 'bawa kabel'],
    ]);
  });

  it('sends a job without customer, date or time as empty texts', () => {
    expect(
      ticketFormFields(
        draft({ purpose: 'pekerjaan_teknisi', kind: 'Perapian kabel jaringan', location: ' ODP A01 ' }),
      ),
    ).toEqual([
      ['tujuan_tiket', 'pekerjaan_teknisi'],
      ['pelanggan_id', ''],
      ['alamat', 'ODP A01'],
      ['jenis_gangguan', 'Perapian kabel jaringan'],
      ['hari_kunjungan', ''],
      ['jam_kunjungan', ''],
      ['catatan', ''],
    ]);
  });

  // "24:00" fits the pattern but fails the hour range of 0 to 23, while "9:05" already fails the
  // pattern for want of a second hour digit. Seconds are accepted and dropped.
  it.each([
    ['21:05', { hours: 21, minutes: 5 }],
    ['00:00', { hours: 0, minutes: 0 }],
    ['09:30:15', { hours: 9, minutes: 30 }],
    ['24:00', null],
    ['9:05', null],
    ['', null],
  ])('reads the time input %j', (text, time) => {
    expect(parseVisitTime(text)).toEqual(time);
  });

  // Both ends of the range are included, and the day beyond each is refused. 2026-02-30 would roll
  // over to 2 March, so its month no longer matches the typed one and the result is null.
  it.each([
    ['2026-02-03', '2026-02-03'],
    ['2020-01-01', '2020-01-01'],
    ['2100-01-01', '2100-01-01'],
    ['2019-12-31', null],
    ['2100-01-02', null],
    ['2026-02-30', null],
    ['', null],
  ])('reads the date input %j within the picker range', (text, expected) => {
    const date = parseVisitDate(text);
    // Index 4 is hari_kunjungan. Reading the date back through the field builder compares local
    // calendar days as text, so the result does not depend on the time zone of the machine.
    expect(date === null ? null : ticketFormFields(draft({ visitDate: date }))[4]?.[1]).toBe(expected);
  });
});
