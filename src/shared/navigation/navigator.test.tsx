/*
 * Exercises the navigator through a rendered host, the test environment's real window.history and
 * a fake platform whose back button the tests press. Each test mounts a fresh host with a "home"
 * page, and test pages record their page context in a shared map, so a page can still be
 * questioned after it has left the stack. Stack changes run inside act so their renders are
 * flushed before the next check. Steps that go back in the history land later through popstate, so
 * those checks wait. The map, the platform and the history are shared by all tests here, so setup
 * resets them and tests must run one after another.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { PlatformProvider } from '../../platform/platform-context';
import { DialogHost, showDialog } from '../feedback/dialogs';
import { appNavigatorKey, NavigatorHost, usePage, type Navigator, type PageContext } from './navigator';

let platform: FakePlatform;

/**
 * Entries stay after a page unmounts, which lets a test read isShown() and signal of a removed
 * page. A label used twice in one test would point at the later page.
 */
const pages = new Map<string, PageContext>();

function TestPage({ label }: { label: string }) {
  const page = usePage();
  // Runs before the act around a push returns, so page(label) works right after it, for covered
  // pages too.
  useEffect(() => {
    pages.set(label, page);
  }, [label, page]);
  return (
    <div>
      <h1>{label}</h1>
      <input aria-label={`field ${label}`} />
    </div>
  );
}

function page(label: string): PageContext {
  const context = pages.get(label);
  if (!context) throw new Error(`page ${label} never rendered`);
  return context;
}

/**
 * Reads the platform at render time, so it has to run after beforeEach has created one.
 */
function mountNavigator(onExitRequest?: () => void): Navigator {
  render(
    <PlatformProvider platform={platform}>
      <NavigatorHost initialPage={<TestPage label="home" />} onExitRequest={onExitRequest} />
      <DialogHost />
    </PlatformProvider>,
  );
  // The host publishes its navigator in an effect, and render flushes effects before returning, so
  // the key is already set here.
  const navigator = appNavigatorKey.current;
  if (!navigator) throw new Error('no navigator mounted');
  return navigator;
}

/**
 * Repeats the state key of history-sync as a literal: if that key changes, this reads 0 whatever
 * the real depth. An entry without state counts as 0, the depth of the first page.
 */
function historyDepth(): unknown {
  return (window.history.state as Record<string, unknown> | null)?.netravaDepth ?? 0;
}

/** The visible page's heading; covered pages are hidden from the accessibility tree. */
function visibleHeading(): string | null {
  // getByRole skips inaccessible elements and throws unless exactly one matches, so each call also
  // proves that a single page is exposed.
  return screen.getByRole('heading').textContent;
}

beforeEach(() => {
  pages.clear();
  // The history outlives a test. A leftover depth of 2 would make the new host's first sync see 2
  // above a wanted 0 and start history.go(-2) in the middle of the test.
  window.history.replaceState(null, '');
  platform = createFakePlatform();
});

afterEach(async () => {
  // Unmounting comes first because it schedules the stack's disposal on a zero timeout, which the
  // wait below then covers.
  cleanup();
  // Let a history traversal or deferred teardown of this test settle before the next one starts.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

describe('stack operations', () => {
  it('resolves push with the value given to pop and shows the page below again', async () => {
    const navigator = mountNavigator();
    let result!: Promise<string | undefined>;
    act(() => {
      result = navigator.push<string>(<TestPage label="detail" />);
    });
    expect(visibleHeading()).toBe('detail');
    act(() => navigator.pop('saved'));
    await expect(result).resolves.toBe('saved');
    expect(visibleHeading()).toBe('home');
    expect(navigator.canPop()).toBe(false);
  });

  it('replaces the top page without changing the depth; the replaced push resolves with undefined', async () => {
    const navigator = mountNavigator();
    let first!: Promise<unknown>;
    let second!: Promise<number | undefined>;
    act(() => {
      first = navigator.push(<TestPage label="a" />);
    });
    const replaced = page('a');
    act(() => {
      second = navigator.pushReplacement<number>(<TestPage label="b" />);
    });
    // A replacement commits without a pop result, so the removed page settles with undefined. The
    // stack goes from [home, a] to [home, b], which is why one pop reaches home afterwards.
    await expect(first).resolves.toBeUndefined();
    expect(replaced.isShown()).toBe(false);
    expect(replaced.signal.aborted).toBe(true);
    expect(visibleHeading()).toBe('b');
    act(() => navigator.pop(7));
    await expect(second).resolves.toBe(7);
    expect(visibleHeading()).toBe('home');
    expect(navigator.canPop()).toBe(false);
  });

  it('pushAndRemoveUntil(() => false) leaves only the new page, and every removed page learns of it', async () => {
    const navigator = mountNavigator();
    const results: Promise<unknown>[] = [];
    act(() => {
      results.push(navigator.push(<TestPage label="a" />));
      // The second push already sees the first, because the stack changes synchronously even
      // though React renders both at the end of act.
      results.push(navigator.push(<TestPage label="b" />));
    });
    const removed = [page('home'), page('a'), page('b')];
    act(() => navigator.pushAndRemoveUntil(<TestPage label="login" />, () => false, { name: '/login' }));
    // Two results for three removed pages: home came from the host, not from a push, so nobody
    // holds a promise for it.
    expect(await Promise.all(results)).toEqual([undefined, undefined]);
    for (const context of removed) {
      expect(context.isShown()).toBe(false);
      expect(context.signal.aborted).toBe(true);
    }
    expect(navigator.canPop()).toBe(false);
    // With hidden: true covered pages are listed as well, so a page left mounted under login would
    // show up.
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual(['login']);
    expect(page('login').routeName).toBe('/login');
  });

  it('pushAndRemoveUntil keeps the pages from the first one that matches downwards', () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(<TestPage label="dashboard" />, { name: '/dashboard' });
      void navigator.push(<TestPage label="list" />, { name: '/list' });
      void navigator.push(<TestPage label="form" />, { name: '/form' });
    });
    // Counting down from four routes, form and list fail the predicate and dashboard holds, so two
    // are kept and the new page becomes the third.
    act(() => navigator.pushAndRemoveUntil(<TestPage label="result" />, (r) => r.name === '/dashboard'));
    expect(screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent)).toEqual([
      'home',
      'dashboard',
      'result',
    ]);
    expect(page('list').isShown()).toBe(false);
    expect(page('dashboard').isShown()).toBe(true);
  });

  it('popUntil stops at the match and never removes the first page', () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(<TestPage label="a" />, { name: '/a' });
      void navigator.push(<TestPage label="b" />, { name: '/b' });
      void navigator.push(<TestPage label="c" />, { name: '/c' });
    });
    act(() => navigator.popUntil((r) => r.name === '/a'));
    expect(visibleHeading()).toBe('a');
    // The predicate never holds, so the count falls from 2 to the minimum of 1. pushAndRemoveUntil
    // uses a minimum of 0 because it adds a page itself.
    act(() => navigator.popUntil(() => false));
    expect(visibleHeading()).toBe('home');
    expect(page('home').isShown()).toBe(true);
  });

  it('ignores pop on the last page', () => {
    const navigator = mountNavigator();
    act(() => navigator.pop('x'));
    expect(visibleHeading()).toBe('home');
    expect(page('home').isShown()).toBe(true);
    expect(page('home').signal.aborted).toBe(false);
  });

  it('keeps a covered page mounted, inert and its typed text intact', async () => {
    const user = userEvent.setup();
    const navigator = mountNavigator();
    // The input is uncontrolled, so its text lives in the DOM node and would be lost if covering
    // the page unmounted it.
    await user.type(screen.getByLabelText('field home'), 'Budi');
    act(() => {
      void navigator.push(<TestPage label="detail" />);
    });
    const covered = screen.getByLabelText('field home').closest('[data-route-name]');
    expect(covered).toHaveAttribute('inert');
    expect(covered).toHaveAttribute('aria-hidden', 'true');
    // isShown() means "still in the stack", not "visible": an async task on a covered page may
    // carry on.
    expect(page('home').isShown()).toBe(true);
    act(() => navigator.pop());
    expect(screen.getByLabelText('field home')).toHaveValue('Budi');
    expect(screen.getByLabelText('field home').closest('[data-route-name]')).not.toHaveAttribute('inert');
  });
});

describe('back button', () => {
  it('pops while a page is below, then asks to exit on the first page', async () => {
    const exit = vi.fn();
    const navigator = mountNavigator(exit);
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(<TestPage label="detail" />);
    });
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(visibleHeading()).toBe('home'));
    await expect(result).resolves.toBeUndefined();
    expect(exit).not.toHaveBeenCalled();
    // The stack now holds one route, so the same press reaches onExitRequest instead of pop.
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(exit).toHaveBeenCalledTimes(1));
    expect(visibleHeading()).toBe('home');
  });

  it('counts each of two quick presses while the history step of the first is in flight', async () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(<TestPage label="a" />);
      void navigator.push(<TestPage label="b" />);
    });
    act(() => {
      // The first press pops b and starts history.go(-1) from depth 2; the second pops a while
      // that step is in flight, so its sync returns early. When the echo lands at depth 1, sync
      // finds 0 wanted and takes the remaining step.
      platform.lifecycle.pressBack();
      platform.lifecycle.pressBack();
    });
    expect(visibleHeading()).toBe('home');
    await waitFor(() => expect(historyDepth()).toBe(0));
    expect(visibleHeading()).toBe('home');
  });

  it('closes an open dialog before popping the page under it', async () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(<TestPage label="detail" />);
    });
    let answer!: Promise<unknown>;
    act(() => {
      answer = showDialog(() => <p>Hapus data?</p>);
    });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Hapus data?');
    act(() => platform.lifecycle.pressBack());
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(visibleHeading()).toBe('detail');
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(visibleHeading()).toBe('home'));
  });

  it('does nothing while a non-dismissible dialog is open', async () => {
    const exit = vi.fn();
    const navigator = mountNavigator(exit);
    act(() => {
      void navigator.push(<TestPage label="detail" />);
    });
    let close!: (value?: string) => void;
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showDialog<string>(
        (c) => {
          close = c;
          return <p>Perbarui aplikasi</p>;
        },
        { dismissible: false },
      );
    });
    await screen.findByRole('dialog');
    act(() => platform.lifecycle.pressBack());
    // Nothing is expected to change, so there is no condition to wait for; the pause gives a wrong
    // pop time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(page('detail').isShown()).toBe(true);
    act(() => close('done'));
    await expect(answer).resolves.toBe('done');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('browser history', () => {
  it('keeps one entry per page above the first and follows pops made in code', async () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(<TestPage label="a" />);
      void navigator.push(<TestPage label="b" />);
    });
    // Needs no waiting, since pushState updates the state at once, unlike the history.go behind a
    // pop.
    expect(historyDepth()).toBe(2);
    act(() => navigator.pop());
    await waitFor(() => expect(historyDepth()).toBe(1));
    // The pop's own history step must not count as a second back.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(visibleHeading()).toBe('a');
  });

  it.each(['before', 'after'])(
    "pops the top page on the browser's back once when the platform reports the popstate %s the navigator",
    async (order) => {
      // The web lifecycle reports popstate as a back press as well.
      const reportPopstate = () => platform.lifecycle.pressBack();
      // Listeners on window run in the order they were added, so this decides who meets the
      // popstate first. Whichever does handles it, and the other recognises the same event and
      // leaves it alone.
      if (order === 'before') window.addEventListener('popstate', reportPopstate);
      try {
        const navigator = mountNavigator();
        if (order === 'after') window.addEventListener('popstate', reportPopstate);
        act(() => {
          void navigator.push(<TestPage label="a" />);
          void navigator.push(<TestPage label="b" />);
        });
        act(() => window.history.back());
        await waitFor(() => expect(visibleHeading()).toBe('a'));
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(visibleHeading()).toBe('a');
        expect(historyDepth()).toBe(1);
      } finally {
        // The window outlives the test; a listener left here would turn later popstates into extra
        // back presses.
        window.removeEventListener('popstate', reportPopstate);
      }
    },
  );

  it("closes a dialog on the browser's back and leaves the page and its history entry in place", async () => {
    const navigator = mountNavigator();
    act(() => {
      void navigator.push(<TestPage label="detail" />);
    });
    act(() => {
      void showDialog(() => <p>Pilih paket</p>);
    });
    await screen.findByRole('dialog');
    // One for the page above the first and one for the open dialog.
    expect(historyDepth()).toBe(2);
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(visibleHeading()).toBe('detail');
    // The browser has already stepped from 2 to 1, and closing the dialog lowers the wanted depth
    // to 1, so no further step follows.
    expect(historyDepth()).toBe(1);
  });
});
