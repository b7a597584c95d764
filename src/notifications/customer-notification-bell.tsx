// The bell in the customer home's header: the process-wide unread count as a red badge, refreshed from the
// backend when the bell first shows and after the list page it opens has closed.

import NotificationsIcon from '@mui/icons-material/Notifications';
import Badge from '@mui/material/Badge';
import IconButton from '@mui/material/IconButton';
import { useCallback, useEffect, useSyncExternalStore } from 'react';
import { debugLog } from '../shared/log/debug-log';
import { usePage } from '../shared/navigation/navigator';
import { badgeCountText } from '../shared/values/value-helpers';
import { syncCustomerNotifications } from './centre/notification-center-store';
import {
  notificationUnreadCount,
  subscribeNotificationUnreadCount,
} from './centre/notification-unread-count';
import { buildNotificationCentreRoute, NOTIFICATION_CENTRE_ROUTE_NAME } from './notifications-routes';

export function CustomerNotificationBell({ token }: { token: string }) {
  const page = usePage();
  const count = useSyncExternalStore(subscribeNotificationUnreadCount, notificationUnreadCount);
  const badge = badgeCountText(count);

  const refreshCustomerBellCount = useCallback(async () => {
    const unread = await syncCustomerNotifications(token);
    debugLog('[PelangganBell]', `unread=${unread}`);
  }, [token]);

  useEffect(() => {
    void refreshCustomerBellCount();
  }, [refreshCustomerBellCount]);

  const openCustomerNotificationList = async () => {
    await page.navigator.push(buildNotificationCentreRoute(token, false), {
      name: NOTIFICATION_CENTRE_ROUTE_NAME,
    });
    if (page.isShown()) await refreshCustomerBellCount();
  };

  return (
    <IconButton
      color="inherit"
      aria-label={badge === null ? 'Notifikasi' : `Notifikasi, ${badge} belum dibaca`}
      onClick={() => void openCustomerNotificationList()}
    >
      <Badge
        badgeContent={badge}
        invisible={badge === null}
        sx={{
          '& .MuiBadge-badge': {
            bgcolor: 'fill.badge',
            color: '#FFFFFF',
            fontWeight: 700,
            fontSize: 10,
            borderRadius: 999,
          },
        }}
      >
        <NotificationsIcon sx={{ color: '#FFFFFF' }} />
      </Badge>
    </IconButton>
  );
}
