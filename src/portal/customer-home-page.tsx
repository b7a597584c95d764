import BrightnessAutoIcon from '@mui/icons-material/BrightnessAuto';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import LightModeIcon from '@mui/icons-material/LightMode';
import LogoutIcon from '@mui/icons-material/Logout';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppTheme } from '../shared/ui/app-theme-controls';
import { useSignOut } from '../session/sign-out';
import { debugLog } from '../shared/log/debug-log';
import { errorText } from '../shared/log/error-text';
import { usePage } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { textFormOf } from '../shared/values/value-helpers';
import { PlaceholderNotice } from '../shared/ui/placeholder-notice';
import { AppTooltip } from '../shared/ui/app-tooltip';
import { CustomerNotificationBell } from '../notifications/customer-notification-bell';

export interface CustomerHomePageProps {
  /** The customer's record as stored at login ("nama", "no_layanan", ...). */
  userRecord: JsonMap;
  token: string;
}

function fieldOr(record: JsonMap, key: string, fallback: string): string {
  const value = valueAt(record, key);
  return value === undefined || value === null ? fallback : textFormOf(value);
}

// The header of the customer's home; the bill, WiFi and service sections join it later.
export default function CustomerHomePage({ userRecord, token }: CustomerHomePageProps) {
  const page = usePage();
  const { themeMode, setAppThemeMode, enableAutoTheme } = useAppTheme();
  const { logoutSession } = useSignOut();
  const [leaving, setLeaving] = useState(false);

  const logout = () => {
    setLeaving(true);
    logoutSession(page).catch((error: unknown) => {
      debugLog('[CustomerHome]', {
        logout: 'failed',
        error: errorText(error),
      });
      if (page.isShown()) setLeaving(false);
    });
  };

  return (
    <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.default' }}>
      <Box
        component="header"
        sx={{
          background: 'linear-gradient(135deg, #A855F7, #3B82F6)',
          color: '#FFFFFF',
          borderBottomLeftRadius: 24,
          borderBottomRightRadius: 24,
          px: 2.5,
          pt: 'calc(env(safe-area-inset-top) + 20px)',
          pb: 5,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
            Halo, <bdi>{fieldOr(userRecord, 'nama', 'Pelanggan')}</bdi>
          </Typography>
          <Typography sx={{ opacity: 0.85, fontSize: 14 }}>
            ID: <bdi>{fieldOr(userRecord, 'no_layanan', '-')}</bdi>
          </Typography>
        </Box>
        <CustomerNotificationBell token={token} />
        <AppTooltip title="Tema otomatis berdasarkan waktu">
          <IconButton color="inherit" aria-label="Tema otomatis berdasarkan waktu" onClick={enableAutoTheme}>
            <BrightnessAutoIcon />
          </IconButton>
        </AppTooltip>
        <IconButton
          color="inherit"
          aria-label={themeMode === 'dark' ? 'Tema terang' : 'Tema gelap'}
          onClick={() => setAppThemeMode(themeMode === 'dark' ? 'light' : 'dark')}
        >
          {themeMode === 'dark' ? <LightModeIcon /> : <DarkModeIcon />}
        </IconButton>
        <IconButton color="inherit" aria-label="Logout" onClick={logout} disabled={leaving}>
          <LogoutIcon />
        </IconButton>
      </Box>
      <PlaceholderNotice>Layanan pelanggan sedang disiapkan.</PlaceholderNotice>
    </Box>
  );
}
