// What both management drawers draw: header, the filtered menu in a scrolling list, and the pinned
// footer. The drawers differ only in how an entry opens (`onOpen`) and in a few icons.

import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PersonIcon from '@mui/icons-material/Person';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { debugLog } from '../../shared/log/debug-log';
import { badgeCountText } from '../../shared/values/value-helpers';
import {
  notificationUnreadCount,
  subscribeNotificationUnreadCount,
} from '../../notifications/centre/notification-unread-count';
import { TICKET_PERMISSIONS } from '../../customers/tickets/ticket-permissions';
import type {
  MenuDrawerKind,
  MenuEntry,
  MenuGroup,
  MenuIcon,
  MenuNode,
  MenuTarget,
} from '../menu/menu-types';
import { menuIconOf, visibleMenu } from '../menu/menu-visibility';
import type { SessionUser } from '../../session/session-user';

/**
 * Colour tells the menu level: purple marks top-level tiles and group headings, blue marks what
 * sits inside a group. Both meet in the header gradient.
 */
const PURPLE = '#A855F7';
const BLUE = '#3B82F6';

/**
 * Tiles get a ready-made callback with no arguments, so the build functions know nothing of menu
 * targets; `entryNode` binds the target.
 */
type Action = () => void;

/** The drawer's diagnostic line; without a user the name, role and ticket access read null. */
export function logDrawerUser(tag: string, user: SessionUser | null): void {
  // Without a user the permission count reads 0 while the other fields read null. Ticket access is
  // tested explicitly because an optional call would give undefined instead of null.
  debugLog(tag, {
    user: user?.name ?? null,
    role: user?.role ?? null,
    permissions: user?.permissions.length ?? 0,
    ticketAccess: user === null ? null : user.hasAnyPermission(TICKET_PERMISSIONS),
  });
}

/**
 * The text doubles as the React key, so two tiles in one list need different texts. `end` is drawn
 * after the text; null or undefined leaves the row without a trailing element.
 */
function buildMenuTile(icon: MenuIcon, text: string, action: Action, end?: ReactNode): ReactNode {
  // JSX reads a lower-case tag as a plain HTML element, so the icon component needs a capitalised
  // name before it can be rendered.
  const Icon = icon;
  return (
    <ListItemButton key={text} onClick={action}>
      <ListItemIcon>
        <Icon sx={{ color: PURPLE }} />
      </ListItemIcon>
      <ListItemText primary={text} />
      {end}
    </ListItemButton>
  );
}

/**
 * The compact tile for entries inside a group. Its 28px indent, 40px icon column and 14px text
 * repeat the nested headings in `MenuGroupSection`, so entries and subgroups of one group line up;
 * change both together.
 */
function buildMenuEntryTile(icon: MenuIcon, text: string, action: Action): ReactNode {
  const Icon = icon;
  return (
    <ListItemButton key={text} onClick={action} sx={{ pl: '28px', pr: '16px' }}>
      <ListItemIcon sx={{ minWidth: 40 }}>
        <Icon sx={{ color: BLUE, fontSize: 20 }} />
      </ListItemIcon>
      <ListItemText primary={text} slotProps={{ primary: { sx: { fontSize: 14 } } }} />
    </ListItemButton>
  );
}

function buildUnreadBadgeTile(count: number, action: Action, icon: MenuIcon): ReactNode {
  // A null badge text means no badge at all. Otherwise the same shortened text is both drawn and
  // put into the spoken label, so the two cannot disagree.
  const badge = badgeCountText(count);
  return buildMenuTile(
    icon,
    'Pusat Notifikasi',
    action,
    badge === null ? null : (
      <Box
        component="span"
        aria-label={`${badge} notifikasi belum dibaca`}
        sx={{
          bgcolor: 'fill.badge',
          color: '#FFFFFF',
          borderRadius: '999px',
          px: '8px',
          py: '4px',
          fontSize: 11,
          fontWeight: 'bold',
          lineHeight: 1,
        }}
      >
        {badge}
      </Box>
    ),
  );
}

/** Follows the process-wide unread count for as long as the drawer is shown. */
function NotificationCentreTile({ action, icon }: { action: Action; icon: MenuIcon }) {
  // This hook is why the tile is a component and not another build function: `entryNode` runs
  // inside loops and a switch, where hooks may not be called. React subscribes on mount,
  // unsubscribes on unmount, and a new count redraws this tile without the whole drawer.
  const count = useSyncExternalStore(subscribeNotificationUnreadCount, notificationUnreadCount);
  return <>{buildUnreadBadgeTile(count, action, icon)}</>;
}

/**
 * Draws the heading and the folding list for both group levels; `nested` changes only indent, icon
 * and text size, while opening and closing work the same.
 */
function MenuGroupSection({
  icon,
  title,
  nested,
  children,
}: {
  icon: MenuIcon;
  title: string;
  nested: boolean;
  children: ReactNode;
}) {
  // Every section keeps its own open state, starting closed, so several groups can be open at
  // once. `unmountOnExit` below drops the children after the closing animation: open a subgroup,
  // close its parent and reopen it, and the subgroup is closed again.
  const [open, setOpen] = useState(false);
  const Icon = icon;
  return (
    <>
      <ListItemButton
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        sx={nested ? { pl: '28px', pr: '16px' } : { px: '16px' }}
      >
        <ListItemIcon sx={nested ? { minWidth: 40 } : undefined}>
          <Icon sx={nested ? { color: BLUE, fontSize: 20 } : { color: PURPLE }} />
        </ListItemIcon>
        <ListItemText
          primary={title}
          slotProps={nested ? { primary: { sx: { fontSize: 14 } } } : undefined}
        />
        {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ListItemButton>
      <Collapse in={open} timeout="auto" unmountOnExit>
        <List component="div" disablePadding>
          {children}
        </List>
      </Collapse>
    </>
  );
}

/**
 * A top-level group. The title is the key that ties the open state to the section, so a group
 * stays open when the menu is filtered again, as long as its title and place in the tree stay.
 */
function buildMenuGroup(icon: MenuIcon, title: string, entries: ReactNode[]): ReactNode {
  return (
    <MenuGroupSection key={title} icon={icon} title={title} nested={false}>
      {entries}
    </MenuGroupSection>
  );
}

/**
 * A group inside another group: same section, drawn with the compact blue heading.
 */
function buildMenuSubGroup(icon: MenuIcon, title: string, entries: ReactNode[]): ReactNode {
  return (
    <MenuGroupSection key={title} icon={icon} title={title} nested>
      {entries}
    </MenuGroupSection>
  );
}

/**
 * The host page supplies the user and the navigation; nothing here reads the session or changes
 * the page.
 */
export interface MenuDrawerContentProps {
  drawer: MenuDrawerKind;
  /** null: nothing that needs a right is shown. */
  user: SessionUser | null;
  /** How the chosen entry opens; "Dashboard" and "Logout" included. */
  onOpen: (target: MenuTarget) => void;
}

export function MenuDrawerContent({ drawer, user, onOpen }: MenuDrawerContentProps) {
  // Filtered anew on each render, so the menu follows when the host replaces its initial null user
  // with the loaded one.
  const menu = visibleMenu(user);

  // Turns one entry into its tile; used for the body, for group children and for the footer.
  // `entry.tile` picks the look, independently of where the entry stands in the tree.
  const entryNode = (entry: MenuEntry): ReactNode => {
    const action = () => onOpen(entry.target);
    const icon = menuIconOf(entry, drawer);
    switch (entry.tile) {
      case 'unreadBadge':
        return <NotificationCentreTile key={entry.text} action={action} icon={icon} />;
      case 'inGroup':
        return buildMenuEntryTile(icon, entry.text, action);
      case 'top':
        return buildMenuTile(icon, entry.text, action);
    }
  };

  // Calls itself for child groups, so inner levels are built before the heading that encloses
  // them. A group holding a subgroup with two entries yields two tiles, then the subgroup around
  // them, then the outer section.
  const groupNode = (group: MenuGroup): ReactNode => {
    const entries = group.children.map((child) =>
      child.kind === 'entry' ? entryNode(child) : groupNode(child),
    );
    const icon = menuIconOf(group, drawer);
    // The group's own `nested` flag picks the heading style; the recursion depth is not consulted,
    // so the menu data must set the flag to match.
    return group.nested
      ? buildMenuSubGroup(icon, group.title, entries)
      : buildMenuGroup(icon, group.title, entries);
  };

  // A divider has no text to serve as a key, so it takes its position in the filtered body: at
  // index 3 the key is `divider-3`. That position may shift when the menu is filtered again, which
  // costs nothing because a divider holds no state.
  const bodyNode = (node: MenuNode, index: number): ReactNode => {
    if (node.kind === 'divider') return <Divider key={`divider-${index}`} />;
    return node.kind === 'entry' ? entryNode(node) : groupNode(node);
  };

  // The column gives the `nav` box the height left over by the footer and lets only that box
  // scroll, header included. The footer sits outside it and so stays visible however long the menu
  // is.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        // The drawer paper spans the viewport; its wrapper already pads the system insets.
        height: 'calc(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom))',
        minHeight: 0,
      }}
    >
      <Box component="nav" aria-label="Menu managemen" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            background: `linear-gradient(to right, ${PURPLE}, ${BLUE})`,
            color: '#FFFFFF',
            px: 2,
            py: 3,
          }}
        >
          <Avatar sx={{ bgcolor: '#FFFFFF', width: 56, height: 56, mb: 1.5 }}>
            <PersonIcon sx={{ color: PURPLE, fontSize: 32 }} />
          </Avatar>
          <Typography sx={{ fontWeight: 'bold' }}>{user?.name ?? 'Managemen'}</Typography>
          <Typography variant="body2">Panel Managemen Netrava</Typography>
        </Box>
        <List component="div" disablePadding>
          {menu.body.map(bodyNode)}
        </List>
      </Box>
      <Box
        sx={{
          borderTop: 1,
          // The light grey line would glare on the dark drawer.
          borderColor: (theme) => (theme.palette.mode === 'dark' ? theme.palette.divider : '#E5E7EB'),
        }}
      >
        <List component="div" disablePadding>
          {menu.footer.map(entryNode)}
        </List>
      </Box>
    </Box>
  );
}
