import { beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import type { FakePlatform } from '../../platform/fake-platform';
import type { PushMessage } from '../../platform/push/types';
import { markSignedInThisRun } from '../../session/signed-in-this-run';
import type { JsonMap } from '../../shared/values/json';
import {
  hasPendingNotificationRoute,
  replayPendingNotificationRoute,
} from '../../notifications/push/notification-routing';
import { installNotificationRig, type NotificationRig } from '../../test/notification-kit';
import { onLocalNotificationTapped } from '../../notifications/push/push-handlers';
import { apiUrl, captureDebugLog, server } from '../../test/kit';
import { APP_NOTIFICATION_CHANNEL, startDeviceServices } from './start-up';

const technician: JsonMap = {
  name: 'Tono',
  role: 'teknisi',
  permissions: ['ticket view', 'whatsapp chat view'],
};
const ticketLaunch: PushMessage = { messageId: 'launch-1', data: { type: 'ticket' }, notification: null };
/** Its route first fetches the conversation: slower than a tap's. */
const chatLaunch: PushMessage = {
  messageId: 'launch-2',
  data: { type: 'whatsapp_message', conversation_id: '7' },
  notification: null,
};
/** A tap on a notification the app showed itself, of a kind that opens the centre. */
const centreTap = JSON.stringify({ id: 'tap-1', title: 'Info', body: 'b', data: { type: 'info' } });

const STEP_ORDER = [
  'push init',
  'background inbox',
  'local notifications init',
  'channel',
  'permission',
  'foreground listener',
  'opened listener',
  'initial message',
] as const;
type StepName = (typeof STEP_ORDER)[number];

interface Journal {
  /** Each step as it begins and, for the awaited ones, as it ends. */
  entries: string[];
  /** Holds the step until `release`; a held step has begun but not ended. */
  hold(step: StepName): void;
  release(step: StepName): void;
  fail(step: StepName): void;
}

/**
 * Wraps the fake device's start-up members so that every call is written down in one journal, and any step
 * can be held open or made to fail: a later step that begins before an earlier one has ended shows.
 */
function recordSteps(platform: FakePlatform): Journal {
  const held = new Map<StepName, () => void>();
  const gates = new Map<StepName, Promise<void>>();
  const failing = new Set<StepName>();
  const journal: Journal = {
    entries: [],
    hold(step) {
      gates.set(step, new Promise((resolve) => held.set(step, resolve)));
    },
    release(step) {
      held.get(step)?.();
    },
    fail(step) {
      failing.add(step);
    },
  };
  const awaited = <A extends unknown[], R>(step: StepName, run: (...args: A) => Promise<R>) => {
    return async (...args: A): Promise<R> => {
      journal.entries.push(step);
      await gates.get(step);
      if (failing.has(step)) {
        journal.entries.push(`${step} failed`);
        throw new Error(`${step} refused`);
      }
      const result = await run(...args);
      journal.entries.push(`${step} done`);
      return result;
    };
  };
  const listened = <A extends unknown[], R>(step: StepName, run: (...args: A) => R) => {
    return (...args: A): R => {
      journal.entries.push(step);
      return run(...args);
    };
  };
  const { push, localNotifications } = platform;
  push.initialize = awaited('push init', push.initialize);
  push.drainBackgroundInbox = awaited('background inbox', push.drainBackgroundInbox);
  localNotifications.initialize = awaited('local notifications init', localNotifications.initialize);
  localNotifications.ensureChannel = awaited('channel', localNotifications.ensureChannel);
  push.requestPermission = awaited('permission', push.requestPermission);
  push.onForegroundMessage = listened('foreground listener', push.onForegroundMessage);
  push.onMessageOpenedApp = listened('opened listener', push.onMessageOpenedApp);
  push.getInitialMessage = awaited('initial message', push.getInitialMessage);
  return journal;
}

/** The steps begun so far, without their ends. */
const begun = (journal: Journal) => journal.entries.filter((entry) => !/ (done|failed)$/.test(entry));

let rig: NotificationRig;
let journal: Journal;

beforeEach(() => {
  rig = installNotificationRig();
  journal = recordSteps(rig.platform);
});

describe('start-up', () => {
  it('runs the device steps one at a time in their order', async () => {
    for (const step of STEP_ORDER) journal.hold(step);
    const started = startDeviceServices(rig.platform);
    for (const [index, step] of STEP_ORDER.entries()) {
      // Only the listeners register without being awaited: the step after them begins at once.
      await waitFor(() => expect(begun(journal)).toContain(step));
      const next = STEP_ORDER[index + 1];
      if (next !== undefined && !step.endsWith('listener')) expect(begun(journal)).not.toContain(next);
      journal.release(step);
    }
    await started;
    expect(begun(journal)).toEqual(STEP_ORDER);
    expect(rig.platform.localNotifications.initializedWith).toEqual({ smallIcon: 'ic_notification' });
    expect(rig.platform.localNotifications.channels).toEqual([APP_NOTIFICATION_CHANNEL]);
  });

  it('logs a failing step and goes on with the next', async () => {
    const log = captureDebugLog();
    journal.fail('push init');
    journal.fail('channel');
    await startDeviceServices(rig.platform);
    expect(begun(journal)).toEqual(STEP_ORDER);
    expect(journal.entries).toContain('push init failed');
    expect(log.lines().filter((line) => line.startsWith('[Startup]'))).toHaveLength(2);
  });

  it('routes the launch message only once every step has finished, and a tap meanwhile after it', async () => {
    server.use(
      http.get(apiUrl('/api/teknisi/whatsapp/conversations/7'), async () => {
        await delay(50);
        return HttpResponse.json({ data: { id: 7, name: 'Budi' } });
      }),
    );
    await rig.signIn({ loginType: 'management', user: technician });
    rig.platform.push.setInitialMessage(chatLaunch);
    journal.hold('permission');
    let finished = false;
    const started = startDeviceServices(rig.platform).then(() => {
      finished = true;
    });
    await waitFor(() => expect(begun(journal)).toContain('permission'));
    // The notification shown before the start is tapped while the permission is still being asked.
    rig.platform.localNotifications.tap(centreTap);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(rig.routes).toEqual([]);
    expect(finished).toBe(false);

    journal.release('permission');
    await started;
    await waitFor(() => expect(rig.routes).toHaveLength(2));
    expect(rig.routes.map((route) => route.name)).toEqual(['/whatsapp-chat', '/notification-centre']);
  });

  it('before a sign-in keeps the tap that came during the steps, not the launch message before it', async () => {
    await rig.signIn({ loginType: 'management', user: technician, signedIn: false });
    rig.platform.push.setInitialMessage(ticketLaunch);
    journal.hold('channel');
    const started = startDeviceServices(rig.platform);
    await waitFor(() => expect(begun(journal)).toContain('channel'));
    // The tap handler itself, so that its end can be awaited.
    const tapped = onLocalNotificationTapped(centreTap);
    journal.release('channel');
    await Promise.all([started, tapped]);
    expect(hasPendingNotificationRoute()).toBe(true);
    expect(rig.routes).toEqual([]);

    markSignedInThisRun();
    await replayPendingNotificationRoute();
    expect(rig.routes.map((route) => route.name)).toEqual(['/notification-centre']);
  });
});
