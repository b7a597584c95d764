/*
 * Renders PageFrame inside small pages and checks its bar, its drawer, the gradient header with
 * footer, and drawers asked for by name. The pages open one another through the navigator, so most
 * behaviour is observed through real pushes and pops. Each test gets a cleared history state and a
 * new fake platform, and the back presses go through the platform the page was rendered with.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { usePage, type Navigator } from '../navigation/navigator';
import { renderPage, withAppTheme } from '../../test/kit';
import { NamedDrawersProvider } from './named-drawers';
import { PageFrame, useDrawerControl } from './page-frame';

/**
 * Replaced before each test and handed to renderPage, so that pressBack reaches the navigator
 * under test.
 */
let platform: FakePlatform;

function DetailPage() {
  return (
    <PageFrame title="Detail" actions={<button type="button">Simpan</button>}>
      <p>Isi detail</p>
    </PageFrame>
  );
}

/**
 * Drawer content with two entries for the same page: the first closes the drawer itself, the
 * second leaves that to the frame once the page is covered. The paired cases below expect the same
 * outcome from both.
 */
function MenuItems() {
  const drawer = useDrawerControl();
  const { navigator } = usePage();
  return (
    <ul>
      <li>
        <button
          type="button"
          onClick={() => {
            drawer.close();
            void navigator.push(<DetailPage />);
          }}
        >
          Buka detail
        </button>
      </li>
      <li>
        <button type="button" onClick={() => void navigator.push(<DetailPage />)}>
          Buka tanpa menutup
        </button>
      </li>
    </ul>
  );
}

function HomePage() {
  return (
    <PageFrame title="Beranda" drawer={<MenuItems />}>
      <p>Isi beranda</p>
    </PageFrame>
  );
}

function mount(initial = <DetailPage />): Navigator {
  return renderPage(initial, { platform }).navigator;
}

beforeEach(() => {
  window.history.replaceState(null, '');
  platform = createFakePlatform();
});

afterEach(async () => {
  // Browser history moves finish asynchronously, so a step set off by a test gets 20 ms to land
  // before the next test resets the state.
  await new Promise((resolve) => setTimeout(resolve, 20));
});

describe('PageFrame', () => {
  it('shows the title and actions, and a back arrow only when there is a page to go back to', async () => {
    const user = userEvent.setup();
    const navigator = mount();
    expect(screen.getByRole('heading', { name: 'Detail' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kembali' })).not.toBeInTheDocument();

    // The exclamation mark vouches for the assignment: act runs its callback at once, which
    // TypeScript cannot see.
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(<DetailPage />);
    });
    await user.click(screen.getByRole('button', { name: 'Kembali' }));
    // The back arrow pops without a result, so the promise that push gave resolves to undefined.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.canPop()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Kembali' })).not.toBeInTheDocument();
  });

  it('offers the menu instead of the back arrow when it has a drawer', async () => {
    const navigator = mount(<DetailPage />);
    act(() => {
      void navigator.push(<HomePage />);
    });
    // HomePage has both a page beneath it and a drawer here, so this shows which of the two gets
    // the leading button.
    expect(screen.getByRole('button', { name: 'Buka menu navigasi' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Kembali' })).not.toBeInTheDocument();
  });

  it.each([
    ['its content closes it before it opens a page', 'Buka detail'],
    ['another page covers it', 'Buka tanpa menutup'],
  ])('closes the drawer when %s', async (_case, entry) => {
    const user = userEvent.setup();
    mount(<HomePage />);
    await user.click(screen.getByRole('button', { name: 'Buka menu navigasi' }));
    await user.click(await screen.findByRole('button', { name: entry }));
    // Role queries skip elements hidden from the accessibility tree, so the entry counts as gone
    // once it is hidden or unmounted.
    await waitFor(() => expect(screen.queryByRole('button', { name: entry })).not.toBeInTheDocument());
    expect(screen.getByRole('heading', { name: 'Detail' })).toBeInTheDocument();
  });

  it('closes an open drawer on back before the page pops', async () => {
    const user = userEvent.setup();
    const navigator = mount(<DetailPage />);
    act(() => {
      void navigator.push(<HomePage />);
    });
    await user.click(screen.getByRole('button', { name: 'Buka menu navigasi' }));
    // The drawer must be open before the press; without this wait the press could find nothing to
    // close and pop the page.
    await screen.findByRole('button', { name: 'Buka detail' });
    act(() => platform.lifecycle.pressBack());
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Buka detail' })).not.toBeInTheDocument(),
    );
    expect(screen.getByRole('heading', { name: 'Beranda' })).toBeInTheDocument();
    // The first press was spent on the drawer and left Beranda in place; with the drawer closed,
    // this one pops to Detail.
    act(() => platform.lifecycle.pressBack());
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Detail' })).toBeInTheDocument());
  });

  it('draws the gradient header behind a transparent white bar, in both themes, with the footer outside the scrolling content', () => {
    for (const mode of ['light', 'dark'] as const) {
      const view = render(
        withAppTheme(
          <PageFrame title="Registrasi" header="gradient" footer={<button type="button">Simpan</button>}>
            <p>Isi</p>
          </PageFrame>,
          mode,
        ),
      );
      const band = screen.getByTestId('header-band');
      // The safe area is added to the 150px and does not eat into it: an inset of 24px gives a
      // band of 174px.
      expect(band).toHaveStyle({
        backgroundImage: 'linear-gradient(135deg, #A855F7, #3B82F6)',
        height: 'calc(150px + env(safe-area-inset-top))',
      });
      const bar = screen.getByRole('banner');
      expect(bar).toHaveStyle({ color: 'rgb(255, 255, 255)', backgroundColor: 'rgba(0, 0, 0, 0)' });
      // The bar and the content come after the band, so they are painted over it.
      expect(band.compareDocumentPosition(bar) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
      expect(screen.getByRole('main')).toHaveTextContent('Isi');
      expect(screen.getByRole('main')).not.toContainElement(screen.getByRole('button', { name: 'Simpan' }));
      // Both themes render in one test, so the light view has to go first; with two bars in the
      // document getByRole would throw in the dark round.
      view.unmount();
    }
  });

  it("keeps the theme's plain bar and no band by default", () => {
    render(
      withAppTheme(
        <PageFrame title="Detail">
          <p>Isi</p>
        </PageFrame>,
      ),
    );
    expect(screen.queryByTestId('header-band')).toBeNull();
    // The plain bar's colour is left to the theme, so the check only rules out the gradient
    // header's white.
    expect(screen.getByRole('banner')).not.toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});

describe('a drawer asked for by name', () => {
  // Names its drawer instead of passing one, so what it gets depends on the provider around it.
  // The token goes to the frame, which hands it on to the drawer.
  function NamedDrawerPage() {
    return (
      <PageFrame title="Halaman" drawer="management" token="tok-7">
        <p>isi</p>
      </PageFrame>
    );
  }

  function ProvidedDrawer({ token }: { token: string }) {
    return <p>menu untuk {token}</p>;
  }

  it('draws what the root provides under that name, with the page token', async () => {
    const user = userEvent.setup();
    renderPage(<NamedDrawerPage />, {
      platform,
      // Puts the provider around the rendered app, with ProvidedDrawer under the name the page
      // asks for.
      wrap: (children) => (
        <NamedDrawersProvider value={{ management: ProvidedDrawer }}>{children}</NamedDrawersProvider>
      ),
    });
    await user.click(screen.getByRole('button', { name: 'Buka menu navigasi' }));
    expect(await screen.findByText('menu untuk tok-7')).toBeInTheDocument();
  });

  it('leaves the menu button out where nothing provides the drawer', () => {
    mount(<NamedDrawerPage />);
    // The heading proves that the page rendered, so the missing button comes from the missing
    // drawer: without a provider the context holds an empty object.
    expect(screen.getByRole('heading', { name: 'Halaman' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Buka menu navigasi' })).not.toBeInTheDocument();
  });
});
