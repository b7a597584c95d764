/*
 * Checks the coordinate text helpers, the choice of the map's opening point and the one-off GPS
 * capture, all against a fake location service. A test sets the fake's fields (`enabled`,
 * `status`, `answer`, `last`, `fix`) before the call, then compares the returned value and often
 * the fake's `calls` log, which shows how far the lookup went. Tests about time limits switch to
 * fake timers first, start the lookup without awaiting it, advance the clock and then await the
 * result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeLocationService } from '../../platform/location/fake';
import { LocationError } from '../../platform/location/types';
import {
  captureCurrentGps,
  FALLBACK_MAP_POINT,
  formatGpsText,
  formatMapText,
  GPS_CAPTURE_TIMEOUT_MS,
  parseLatLngText,
  resolveMapStartPoint,
} from './customer-location';

// Runs after failed tests too, so a fake clock left by a time-limit test cannot freeze a later one
// that waits on real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('the coordinates text', () => {
  // The parsed halves stay strings, so typed digits survive: "-6.200000" keeps its trailing zeros
  // while the blanks around it are dropped. A null result means the whole text is rejected, even
  // when its first number is good.
  it.each<[string, string, { latitude: string; longitude: string } | null]>([
    ['two numbers', '-6.2, 106.8', { latitude: '-6.2', longitude: '106.8' }],
    [
      'blanks around either number',
      '  -6.200000 ,106.816666  ',
      { latitude: '-6.200000', longitude: '106.816666' },
    ],
    ['no blank after the comma', '-7,110', { latitude: '-7', longitude: '110' }],
    ['an empty text', '   ', null],
    ['a semicolon', '-6.2; 106.8', null],
    ['a trailing comma', '-6.2,', null],
    ['a third number', '-6.2, 106.8, 5', null],
    ['words', 'utara, selatan', null],
    ['a number with words', '-6.2 LS, 106.8 BT', null],
    ['Infinity', 'Infinity, 1', null],
  ])('%s', (_case, text, expected) => {
    expect(parseLatLngText(text)).toEqual(expected);
  });

  it('writes GPS points shortest and map points with six decimals', () => {
    expect(formatGpsText({ latitude: -6.2, longitude: 106.8166 })).toBe('-6.2, 106.8166');
    // Six decimals both pad and round: -6.2 becomes -6.200000, and 106.81666666 becomes
    // 106.816667.
    expect(formatMapText({ latitude: -6.2, longitude: 106.81666666 })).toBe('-6.200000, 106.816667');
    // Text written for a map point must parse again, because the map start is read from such a
    // text first.
    expect(parseLatLngText(formatMapText({ latitude: -6.2, longitude: 106.8 }))).not.toBeNull();
  });
});

describe('where the map opens', () => {
  it('uses the field text without asking the device', async () => {
    const location = createFakeLocationService();
    expect(await resolveMapStartPoint(' -7.5 , 110.25 ', location)).toEqual({
      latitude: -7.5,
      longitude: 110.25,
    });
    // An empty log shows that a readable text settles the start point before the device is
    // involved.
    expect(location.calls).toEqual([]);
  });

  it('takes the last known position next', async () => {
    const location = createFakeLocationService();
    location.last = { latitude: -6.1, longitude: 106.7 };
    expect(await resolveMapStartPoint('', location)).toEqual({ latitude: -6.1, longitude: 106.7 });
    // The exact match also rules out a `current` request: a known position ends the search.
    expect(location.calls.map(([name]) => name)).toEqual(['lastKnown']);
  });

  it('then a fresh fix of medium accuracy within 6 s', async () => {
    const location = createFakeLocationService();
    location.fix = { point: { latitude: -7.7, longitude: 110.4 } };
    // Text that does not parse counts as no text, so the search moves on to the device instead of
    // failing.
    expect(await resolveMapStartPoint('bukan koordinat', location)).toEqual({
      latitude: -7.7,
      longitude: 110.4,
    });
    expect(location.calls).toContainEqual(['current', { highAccuracy: false, timeoutMs: 6000 }]);
  });

  it('ends at the fixed point when no fix comes within 6 s', async () => {
    vi.useFakeTimers();
    const location = createFakeLocationService();
    location.fix = 'never';
    // Awaiting here would hang, since the fake clock moves only in the next step.
    const start = resolveMapStartPoint('', location);
    // The async variant lets pending promises settle while time advances, so a timer set after an
    // earlier await still fires.
    await vi.advanceTimersByTimeAsync(6000);
    expect(await start).toEqual(FALLBACK_MAP_POINT);
    expect(FALLBACK_MAP_POINT).toEqual({ latitude: -2.5489, longitude: 118.0149 });
  });

  it.each([
    ['the location service is off', { enabled: false }],
    ['the permission is missing', { status: 'deniedForever' as const }],
  ])('ends at the fixed point when %s', async (_case, setup) => {
    const location = Object.assign(createFakeLocationService(), setup);
    expect(await resolveMapStartPoint('', location)).toEqual(FALLBACK_MAP_POINT);
  });

  it('goes on when reading the last known position fails', async () => {
    const location = createFakeLocationService();
    // Replaces the method itself, so the rejection comes from the call; it must count as "no
    // position" and not escape to the caller.
    location.lastKnown = () => Promise.reject(new Error('boom'));
    location.fix = { point: { latitude: 1.5, longitude: 2.5 } };
    expect(await resolveMapStartPoint('', location)).toEqual({ latitude: 1.5, longitude: 2.5 });
  });
});

describe('"Ambil GPS Saat Ini"', () => {
  // Stands in for the reading dialog: calling `onReading` logs "open", and the function it returns
  // logs "close". The events array therefore shows whether the dialog appeared and whether it was
  // closed again.
  function reading() {
    const events: string[] = [];
    const onReading = () => {
      events.push('open');
      return () => events.push('close');
    };
    return { events, onReading };
  }

  it('locks a high-accuracy fix in its shortest form', async () => {
    const location = createFakeLocationService();
    location.fix = { point: { latitude: -6.2, longitude: 106.8166 } };
    const { events, onReading } = reading();
    expect(await captureCurrentGps(location, onReading)).toEqual({
      kind: 'captured',
      text: '-6.2, 106.8166',
      message: '📍 Lokasi berhasil dikunci!',
    });
    expect(events).toEqual(['open', 'close']);
    expect(location.calls).toContainEqual([
      'current',
      { highAccuracy: true, timeoutMs: GPS_CAPTURE_TIMEOUT_MS },
    ]);
  });

  it('stops with the service text and no dialog when the location service is off', async () => {
    const location = createFakeLocationService();
    location.enabled = false;
    const { events, onReading } = reading();
    expect(await captureCurrentGps(location, onReading)).toEqual({
      kind: 'service-off',
      message: 'GPS HP mati, tolong aktifkan dulu bosku!',
    });
    expect(events).toEqual([]);
  });

  it('asks once and stops quietly when still denied', async () => {
    const location = createFakeLocationService();
    location.status = 'denied';
    location.answer = 'denied';
    const { events, onReading } = reading();
    expect(await captureCurrentGps(location, onReading)).toEqual({ kind: 'denied' });
    // A single prompt per capture: a second "denied" ends it with no message and before the dialog
    // opens.
    expect(location.calls.filter(([name]) => name === 'requestPermission')).toHaveLength(1);
    expect(events).toEqual([]);
  });

  it('goes on once the prompt is granted', async () => {
    const location = createFakeLocationService();
    location.status = 'denied';
    location.answer = 'granted';
    expect((await captureCurrentGps(location, reading().onReading)).kind).toBe('captured');
  });

  it.each(['deniedForever' as const])(
    'sends the user to the settings when the permission is %s',
    async (status) => {
      const location = createFakeLocationService();
      location.status = status;
      expect(await captureCurrentGps(location, reading().onReading)).toEqual({
        kind: 'denied-forever',
        message: 'Izin GPS ditolak permanen, cek pengaturan HP!',
      });
    },
  );

  it('gives up after its time limit with the failure text and closes the dialog', async () => {
    vi.useFakeTimers();
    const location = createFakeLocationService();
    location.fix = 'never';
    const { events, onReading } = reading();
    const capture = captureCurrentGps(location, onReading);
    await vi.advanceTimersByTimeAsync(GPS_CAPTURE_TIMEOUT_MS);
    expect(await capture).toEqual({
      kind: 'failed',
      message: 'Gagal ambil lokasi: Waktu habis, posisi belum ditemukan',
    });
    expect(events).toEqual(['open', 'close']);
  });

  it('holds its own limit when the device ignores the one it was given', async () => {
    vi.useFakeTimers();
    const location = createFakeLocationService();
    // This promise never settles and ignores the limit passed to it, so the failure can come only
    // from the timer of `captureCurrentGps`, here shortened to 1000 ms by the third argument.
    location.current = () => new Promise(() => {});
    const capture = captureCurrentGps(location, reading().onReading, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect((await capture).kind).toBe('failed');
  });

  // Both errors end in the same text, so a raw message such as "native crash details" does not
  // reach the user.
  it.each([
    [new LocationError('unavailable'), 'Gagal ambil lokasi: Posisi tidak tersedia'],
    [new Error('native crash details'), 'Gagal ambil lokasi: Posisi tidak tersedia'],
  ])('reports a failed read as a short text (%s)', async (error, message) => {
    const location = createFakeLocationService();
    location.fix = { error };
    expect(await captureCurrentGps(location, reading().onReading)).toEqual({ kind: 'failed', message });
  });
});
