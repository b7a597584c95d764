// tsx standin/main.ts [--port 8080] [--host 127.0.0.1] [--test-mode] [--static dist] [--print-accounts]
//   [--bench-customers N]   the first company's list holds N customers (generated), for the list bench
//   [--bench-<family> N]    that list family (invoices, pppoe, hotspot, whatsapp, notifications, users,
//                           finance, staff, companies, records) holds N records, for the bench's scale section
import './isp-clock';
import { serve } from '@hono/node-server';
import { existsSync } from 'node:fs';
import { BENCH_LIST_FAMILIES, type BenchListSizes } from './seed/bench-lists';
import { formatDemoAccounts } from './seed/demo-accounts';
import { createStandinApp } from './server';

const DEMO_WHATSAPP_EVERY_MS = 90_000;

interface Args {
  port: number;
  host: string;
  testMode: boolean;
  staticDir: string | undefined;
  printAccounts: boolean;
  benchCustomers: number | undefined;
  benchLists: BenchListSizes;
}

/**
 * Exits with code 2 for a bad option, a missing static folder or a server error. The never return
 * type lets TypeScript treat the lines after a failed check as reached with a good value.
 */
function fail(message: string): never {
  console.error(`standin: ${message}`);
  process.exit(2);
}

function parseArgs(argv: readonly string[]): Args {
  const args: Args = {
    port: 8080,
    host: '127.0.0.1',
    testMode: false,
    staticDir: undefined,
    printAccounts: false,
    benchCustomers: undefined,
    benchLists: {},
  };
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    // Reads the word after the flag by moving the loop's own index, so the loop doesn't take it
    // for a flag. With "--port 8080" at 0 and 1, i becomes 1 here and the loop goes on at 2.
    const value = () => {
      const next = argv[++i];
      if (next === undefined || next.startsWith('--')) fail(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port': {
        const text = value();
        const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
        // Text that isn't one to five digits became NaN, which fails both comparisons, so the
        // negated test refuses it along with 0 and 65536.
        if (!(port >= 1 && port <= 65535)) fail(`invalid port ${text}`);
        args.port = port;
        break;
      }
      case '--host':
        args.host = value();
        break;
      case '--static':
        args.staticDir = value();
        break;
      case '--test-mode':
        args.testMode = true;
        break;
      case '--bench-customers': {
        const text = value();
        const count = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
        // Zero is allowed and asks for an empty list, unlike undefined, which means the option
        // wasn't given.
        if (!(count >= 0 && count <= 100_000)) fail(`invalid customer count ${text}`);
        args.benchCustomers = count;
        break;
      }
      case '--print-accounts':
        args.printAccounts = true;
        break;
      default: {
        // A family's flag is matched by its full name, so "--bench-users" selects users and a
        // misspelt family ends as an unknown option.
        const family = BENCH_LIST_FAMILIES.find((name) => flag === `--bench-${name}`);
        if (family === undefined) fail(`unknown option ${flag ?? ''}`);
        const text = value();
        const count = /^\d{1,6}$/.test(text) ? Number(text) : NaN;
        if (!(count >= 0 && count <= 100_000)) fail(`invalid ${family} count ${text}`);
        args.benchLists[family] = count;
      }
    }
  }
  return args;
}

const args = parseArgs(process.argv.slice(2));
if (args.staticDir !== undefined && !existsSync(args.staticDir))
  fail(`static folder ${args.staticDir} not found`);

const { app } = createStandinApp({
  testMode: args.testMode,
  staticDir: args.staticDir,
  benchCustomers: args.benchCustomers,
  benchLists: args.benchLists,
  // The demo's customers write now and then; the journeys send their messages themselves.
  incomingWhatsAppEveryMs: args.testMode ? undefined : DEMO_WHATSAPP_EVERY_MS,
});
const server = serve({ fetch: app.fetch, port: args.port, hostname: args.host }, () => {
  // An IPv6 host needs brackets in a URL, or its colons would run into the port: "::1" is shown as
  // [::1]:8080.
  const shownHost = args.host.includes(':') ? `[${args.host}]` : args.host;
  console.log(`Stand-in listening on http://${shownHost}:${args.port}`);
  if (args.printAccounts) console.log(formatDemoAccounts());
});

// A port already in use is reported through this event, not thrown by serve.
server.on('error', (error: Error) => fail(error.message));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close(() => process.exit(0));
    // close waits for open connections, so this ends the process after a second regardless. unref
    // keeps the timer itself from holding the process open.
    setTimeout(() => process.exit(0), 1000).unref();
  });
}
