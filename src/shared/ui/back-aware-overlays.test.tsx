/*
 * Mounts a list page above a first page and checks that a back press closes an open menu,
 * drop-down or tooltip before it pops the page. A table of overlays feeds one shared test, each
 * row saying how to open the overlay and how to look for it; the later tests take the drop-down
 * and the menu through special cases. Presses come through the platform that renderPage returns,
 * or in the last test through the browser history, and the level 1 heading tells which page is on
 * top.
 */
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import { act, screen, waitFor } from '@testing-library/react';
import type { UserEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { renderPage } from '../../test/kit';
import { usePage } from '../navigation/navigator';
import { AppMenu } from './app-menu';
import { AppTooltip } from './app-tooltip';
import { SelectField } from './select-field';

type User = UserEvent;

function RowMenu() {
  // The anchor doubles as the open flag: null means closed, so closing only has to clear it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { navigator } = usePage();
  return (
    <>
      <button type="button" onClick={(event) => setAnchor(event.currentTarget)}>
        Menu baris
      </button>
      <AppMenu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => setAnchor(null)}>Detail</MenuItem>
        {/* Opens a page and leaves the menu open: the covered page must give it up. */}
        <MenuItem onClick={() => void navigator.push(<h1>Saldo</h1>)}>Saldo</MenuItem>
      </AppMenu>
    </>
  );
}

function StatusSelect() {
  const [status, setStatus] = useState('Aktif');
  return (
    <SelectField label="Status" value={status} onChange={(event) => setStatus(event.target.value)}>
      <MenuItem value="Aktif">Aktif</MenuItem>
      <MenuItem value="Isolir">Isolir</MenuItem>
    </SelectField>
  );
}

function ListPage() {
  return (
    <>
      <h1>Daftar</h1>
      <RowMenu />
      <StatusSelect />
      <AppTooltip title="Muat Ulang" enterDelay={0}>
        <IconButton aria-label="Muat Ulang">R</IconButton>
      </AppTooltip>
    </>
  );
}

/** The list page opened above a first page, so that a back press that is not caught leaves it. */
function mount() {
  const shown = renderPage(<h1>Beranda</h1>);
  // Leaving the page is what resolves push's promise, so void keeps it from act, which would
  // otherwise turn asynchronous and wait for it.
  act(() => void shown.navigator.push(<ListPage />));
  return shown;
}

/**
 * getByRole throws when two elements match, so this also demands that just one level 1 heading is
 * accessible at a time.
 */
const visibleHeading = () => screen.getByRole('heading', { level: 1 }).textContent;

beforeEach(() => {
  // The window's history outlives a single test; clearing the current entry's state keeps a depth
  // left by one test out of the next.
  window.history.replaceState(null, '');
});

/**
 * Each row holds the name for the test title, the gesture that opens the overlay and a query that
 * gives null instead of throwing, so the same query serves the wait for opening and the wait for
 * closing.
 */
const overlays: [string, (user: User) => Promise<void>, () => HTMLElement | null][] = [
  [
    'the row menu',
    (user) => user.click(screen.getByRole('button', { name: 'Menu baris' })),
    () => screen.queryByRole('menu'),
  ],
  [
    'the status drop-down',
    (user) => user.click(screen.getByRole('combobox', { name: 'Status' })),
    () => screen.queryByRole('listbox'),
  ],
  [
    'a tooltip',
    (user) => user.hover(screen.getByRole('button', { name: 'Muat Ulang' })),
    () => screen.queryByRole('tooltip'),
  ],
];

describe('menus, drop-downs and tooltips under the back button', () => {
  it.each(overlays)(
    'back closes %s first and leaves the page for the second press',
    async (_name, open, shown) => {
      const { user, platform } = mount();
      await open(user);
      await waitFor(() => expect(shown()).toBeInTheDocument());
      act(() => platform.lifecycle.pressBack());
      // A closing overlay can stay mounted until its exit transition ends, so its absence is
      // waited for. The heading check after it proves that the first press took the overlay alone.
      await waitFor(() => expect(shown()).not.toBeInTheDocument());
      expect(visibleHeading()).toBe('Daftar');
      act(() => platform.lifecycle.pressBack());
      await waitFor(() => expect(visibleHeading()).toBe('Beranda'));
    },
  );

  it('keeps the drop-down working after back closed it: a choice still lands', async () => {
    const { user, platform } = mount();
    const field = screen.getByRole('combobox', { name: 'Status' });
    await user.click(field);
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(screen.queryByRole('listbox')).not.toBeInTheDocument());
    // Opens the same field again: had the back press left the select's open state out of step, no
    // option would appear here.
    await user.click(field);
    await user.click(await screen.findByRole('option', { name: 'Isolir' }));
    expect(field).toHaveTextContent('Isolir');
    expect(visibleHeading()).toBe('Daftar');
  });

  it('closes a menu whose page gets covered, so back pops the new page', async () => {
    const { user, platform } = mount();
    await user.click(screen.getByRole('button', { name: 'Menu baris' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Saldo' }));
    await waitFor(() => expect(visibleHeading()).toBe('Saldo'));
    // The menu has to be gone before the press below; otherwise that single press would be spent
    // on the menu and the heading would stay at Saldo.
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(visibleHeading()).toBe('Daftar'));
  });

  it("closes the menu on the browser's back and keeps the page's history entry", async () => {
    const { user } = mount();
    await user.click(screen.getByRole('button', { name: 'Menu baris' }));
    await screen.findByRole('menu');
    const depth = () => (window.history.state as { netravaDepth?: number } | null)?.netravaDepth ?? 0;
    // One step for the list page pushed by mount and one for the open menu.
    expect(depth()).toBe(2);
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByRole('menu')).not.toBeInTheDocument());
    expect(visibleHeading()).toBe('Daftar');
    // The browser's back used up the menu's step, 2 to 1; the page's own step is still there for
    // the next back.
    expect(depth()).toBe(1);
  });
});
