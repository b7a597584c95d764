// What a drawer draws of the menu table for a user.

import type { SessionUser } from '../../session/session-user';
import { MANAGEMENT_MENU } from './management-menu';
import type { MenuDrawerKind, MenuEntry, MenuGroup, MenuIcon, MenuNode, MenuTable } from './menu-types';

export interface VisibleMenu {
  readonly body: readonly MenuNode[];
  readonly footer: readonly MenuEntry[];
}

/**
 * What a drawer draws for this user. Without a user (not read yet, or undecodable) nothing that needs a
 * right is shown: only the divider and "Logout" remain.
 */
export function visibleMenu(user: SessionUser | null, table: MenuTable = MANAGEMENT_MENU): VisibleMenu {
  const allows = (permissions: readonly string[] | null): boolean =>
    permissions === null || (user !== null && user.hasAnyPermission(permissions));

  const filterGroup = (node: MenuGroup): MenuGroup | null => {
    if (node.wholeGroupPermissions !== undefined) {
      return allows(node.wholeGroupPermissions) ? node : null;
    }
    const children = filterNodes(node.children);
    return children.length === 0 ? null : { ...node, children };
  };

  function filterNodes(nodes: readonly (MenuEntry | MenuGroup)[]): (MenuEntry | MenuGroup)[] {
    const shown: (MenuEntry | MenuGroup)[] = [];
    for (const node of nodes) {
      if (node.kind === 'entry') {
        if (allows(node.permissions)) shown.push(node);
      } else {
        const kept = filterGroup(node);
        if (kept !== null) shown.push(kept);
      }
    }
    return shown;
  }

  const body: MenuNode[] = [];
  for (const node of table.body) {
    if (node.kind === 'divider') body.push(node);
    else body.push(...filterNodes([node]));
  }
  return { body, footer: table.footer.filter((entry) => allows(entry.permissions)) };
}

export function menuIconOf(node: MenuEntry | MenuGroup, drawer: MenuDrawerKind): MenuIcon {
  return drawer === 'dashboard' && node.dashboardIcon !== undefined ? node.dashboardIcon : node.icon;
}
