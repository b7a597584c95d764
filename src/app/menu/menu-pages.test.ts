/*
 * Checks the record that turns a menu target into a page element and a route name, without
 * rendering anything. The first test walks every key of the record and looks at what all routes
 * share: the token and the form of the name. The second takes chosen targets and compares their
 * exact name and the props that tell sections of one page apart. Both build the route from the
 * same context and read the page's props through `pageProps`.
 */
import { describe, expect, it } from 'vitest';
import { SessionUser } from '../../session/session-user';
import { buildMenuPageRoute, MENU_PAGES, type MenuRoute } from './menu-pages';
import type { MenuPageTarget } from './menu-types';

/**
 * One shared user object, so the finance rows below can expect the same user that went in through
 * the context.
 */
const user = SessionUser.fromJson({ name: 'Ani', role: 'Owner' });
const context = { token: 'tok-3', user };

/** The props of the page inside the route's loading boundary. */
function pageProps(route: MenuRoute): Record<string, unknown> {
  // A React element is a plain object, so its props can be read without mounting it or loading the
  // lazy page. The cast spells out the expected nesting: the boundary has a single child, and that
  // child is the page. A further wrapper in a route builder would make this read the wrapper's
  // props instead.
  const boundary = route.page as unknown as { props: { children: { props: Record<string, unknown> } } };
  return boundary.props.children.props;
}

describe('the menu page record', () => {
  it('opens every page target with the token, under a route name', () => {
    // `Object.keys` is typed as string[], hence the cast. Walking the record itself means a newly
    // added target is tested without touching this file.
    for (const target of Object.keys(MENU_PAGES) as MenuPageTarget[]) {
      const route = buildMenuPageRoute(target, context);
      // One slash, then only lowercase letters and hyphens: '/kelola-layanan' passes, while a name
      // with a digit, a capital or a second slash fails. The second argument puts the target in
      // the failure message, since the loop would otherwise not say which one broke.
      expect(route.name, target).toMatch(/^\/[a-z-]+$/);
      expect(pageProps(route).token, target).toBe('tok-3');
    }
  });

  // The rows concentrate on targets that share a route name with others, where only a prop shows
  // that the right section was chosen: both OLT rows give '/olt' and differ just in
  // `openMonitoring`.
  it.each<[MenuPageTarget, string, Record<string, unknown>]>([
    ['oltList', '/olt', { openMonitoring: false }],
    ['oltMonitoring', '/olt', { openMonitoring: true }],
    ['keuanganLaporan', '/keuangan', { section: 'laporan', user }],
    ['categoryPengeluaran', '/keuangan-categories', { type: 'pengeluaran', user }],
    ['odp', '/kelola-layanan', { section: 'odp' }],
    ['bankAccounts', '/setting-apps', { section: 'bankAccounts' }],
    ['rolesPermissions', '/users-roles', { section: 'rolesPermissions' }],
    ['technicianTasks', '/tickets', {}],
    ['notificationCentre', '/notification-centre', {}],
    ['whatsappInbox', '/whatsapp-inbox', {}],
  ])('%s opens %s with %j', (target, name, props) => {
    const route = buildMenuPageRoute(target, context);
    expect(route.name).toBe(name);
    // `toMatchObject` checks only the listed props, so extra ones such as the token do not fail a
    // row. A row with {} in effect tests the name alone.
    expect(pageProps(route)).toMatchObject(props);
  });
});
