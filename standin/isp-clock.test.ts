// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ISP_TIME_ZONE } from './local-time';
import { callAs, managementToken, type StandinApp } from './test-kit';

// The stand-in as `make demo` starts it, on a machine whose clock is UTC.
const PORT = 18_220;
let child: ChildProcess;
let app: StandinApp;

beforeAll(async () => {
  child = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', '--port', String(PORT)], {
    env: { ...process.env, TZ: 'UTC' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Requests sent before the port is open would fail, so the setup waits for the line the child
  // prints. If the child exits first, the promise rejects at once and does not run into the
  // 30-second limit.
  await new Promise<void>((listening, failed) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Stand-in listening')) listening();
    });
    child.once('exit', (code) => failed(new Error(`stand-in exited with ${code}`)));
  });
  // Only `request` is supplied, which lets the test kit's helpers drive the child as if it were an
  // app in this process.
  app = { request: overTheWire } as StandinApp;
}, 30_000);

afterAll(() => {
  child?.kill();
});

/** The test kit's requests, sent to the child over node:http (the tests' msw answers fetch itself). */
function overTheWire(path: string, init: RequestInit = {}): Promise<Response> {
  return new Promise((done, failed) => {
    const headers = Object.fromEntries(new Headers(init.headers).entries());
    const call = request(
      { host: '127.0.0.1', port: PORT, path, method: init.method ?? 'GET', headers },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        // The chunks are joined before they are decoded, so a character split between two of them
        // stays whole.
        reply.on('end', () => done(new Response(Buffer.concat(chunks), { status: reply.statusCode })));
      },
    );
    call.on('error', failed);
    // Only string bodies are sent on; a body of another type would go out empty.
    call.end(typeof init.body === 'string' ? init.body : undefined);
  });
}

/** "YYYY-MM-DD HH:MM" of the instant on the ISP's clock. */
function ispMinute(time: number): string {
  // Reading the parts by type makes the result independent of the locale's order and separators,
  // and "h23" writes midnight as 00. For example, 18:05 UTC on 31 January gives "02-01 01:05"
  // after the year.
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: ISP_TIME_ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(time);
  const part = (type: string) => parts.find((item) => item.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}-${part('day')} ${part('hour')}:${part('minute')}`;
}

describe('the stand-in on a machine in UTC', () => {
  it("stamps a booking on the ISP's clock, seven hours ahead of the machine's", async () => {
    const before = Date.now();
    const token = await managementToken(app, 'kasir1');
    const topUp = await callAs(app, token, 'POST', '/api/pelanggan/1001/saldo/topup', {
      nominal: '1000',
      metode_bayar: 'Cash',
      keterangan: 'Jam WIB',
    });
    expect(topUp.status).toBe(200);
    const history = (await (await callAs(app, token, 'GET', '/api/pelanggan/1001/saldo/history')).json()) as {
      data: { keterangan: string; created_at: string }[];
    };
    // The note "Jam WIB" picks out this booking among the customer's other history rows.
    const stamp = history.data.find((row) => row.keterangan === 'Jam WIB')?.created_at ?? '';
    // The minute may turn between the reading of the clock and the booking.
    expect([ispMinute(before), ispMinute(Date.now())]).toContain(stamp.slice(0, 16));
  });

  it("opens this month's bills of the ISP's calendar", async () => {
    const token = await managementToken(app, 'owner1');
    // The first seven characters are "YYYY-MM". From 17:00 UTC on the last day of a month the ISP
    // is already in the next one, so the machine's own month would be the wrong one to ask for.
    const month = ispMinute(Date.now()).slice(0, 7);
    const reply = await callAs(app, token, 'GET', `/api/tagihan?tanggal=${month}`);
    const invoices = ((await reply.json()) as { data: unknown[] }).data;
    expect(invoices.length).toBeGreaterThan(0);
  });
});
