// The customer's home: greeting, the bill as it stood at login, the WiFi card of the own ONU and the way
// into the portal's pages. Nothing here reloads the login record: a bill paid meanwhile shows as due until
// the next login.

import BrightnessAutoIcon from '@mui/icons-material/BrightnessAuto';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ConfirmationNumberIcon from '@mui/icons-material/ConfirmationNumber';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import HistoryIcon from '@mui/icons-material/History';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightModeIcon from '@mui/icons-material/LightMode';
import LogoutIcon from '@mui/icons-material/Logout';
import PersonIcon from '@mui/icons-material/Person';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import ReportProblemIcon from '@mui/icons-material/ReportProblem';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useAppTheme } from '../shared/ui/app-theme-controls';
import { useSignOut } from '../session/sign-out';
import { debugLog } from '../shared/log/debug-log';
import { errorText } from '../shared/log/error-text';
import { usePage, type PageElement } from '../shared/navigation/navigator';
import type { JsonMap } from '../shared/values/json';
import { AppTooltip } from '../shared/ui/app-tooltip';
import { CustomerNotificationBell } from '../notifications/customer-notification-bell';
import { CustomerWifiCard } from './customer-wifi-card';
import { customerBillState, fieldText } from './portal-rules';
import {
  BILL_PAYMENT_ROUTE_NAME,
  BILLING_HISTORY_ROUTE_NAME,
  buildBillingHistoryRoute,
  buildBillPaymentRoute,
  buildCustomerAccountRoute,
  buildTicketStatusRoute,
  buildTroubleReportRoute,
  CUSTOMER_ACCOUNT_ROUTE_NAME,
  TICKET_STATUS_ROUTE_NAME,
  TROUBLE_REPORT_ROUTE_NAME,
} from './portal-routes';
import { tintedTone } from '../shared/ui/tone';

/**
 * The page only reads these props. The record feeds the greeting, the bill card, the payment page
 * and the WiFi card.
 */
export interface CustomerHomePageProps {
  /** The customer's record as stored at login ("nama", "no_layanan", ...). */
  userRecord: JsonMap;
  /**
   * Handed on to the bell, the WiFi card and the route builders; the page itself sends no request
   * with it. Logout takes the page handle instead of the token.
   */
  token: string;
}

/**
 * One round button in the row under "Layanan Kami". The route name and the builder are separate
 * because the navigator takes the page element and its name as two arguments, and both have to
 * belong to the same page.
 */
interface ServiceEntry {
  /**
   * Also serves as the React key in the row, so it has to be unique within SERVICES.
   */
  label: string;
  /**
   * A ready element, created once when the module loads and reused by each render. It takes its
   * colour from the circle drawn around it.
   */
  icon: ReactNode;
  /**
   * Goes to the navigator as the name option next to the built page.
   */
  name: string;
  /**
   * Called on the click and not while rendering, so the page element gets the token of the current
   * render. It receives the token alone: a page that also needs the customer's record does not fit
   * this signature.
   */
  build(token: string): PageElement;
}

/**
 * The array order is the order on screen, from left to right. Bill payment is not an entry because
 * its builder also takes the record, and because its button appears only while the bill is unpaid.
 * A new entry needs no other change: the row maps over this list and each button takes an equal
 * share of the width.
 */
const SERVICES: readonly ServiceEntry[] = [
  {
    label: 'Riwayat',
    icon: <HistoryIcon />,
    name: BILLING_HISTORY_ROUTE_NAME,
    build: buildBillingHistoryRoute,
  },
  {
    label: 'Gangguan',
    icon: <ReportProblemIcon />,
    name: TROUBLE_REPORT_ROUTE_NAME,
    build: buildTroubleReportRoute,
  },
  {
    label: 'Profil',
    icon: <PersonIcon />,
    name: CUSTOMER_ACCOUNT_ROUTE_NAME,
    build: buildCustomerAccountRoute,
  },
  {
    label: 'Ticket',
    icon: <ConfirmationNumberIcon />,
    name: TICKET_STATUS_ROUTE_NAME,
    build: buildTicketStatusRoute,
  },
];

/**
 * One boolean picks the colour, the icon and the sentence, so the three cannot contradict each
 * other. The status role lets a screen reader announce the text without moving the focus.
 */
function StatusBanner({ paid }: { paid: boolean }) {
  // The tone name is used twice: as a palette path for the border, so an unpaid bill gives
  // "tone.failure", and as the argument of tintedTone for the remaining colours.
  const tone = paid ? 'success' : 'failure';
  // The order of the style keys matters: tintedTone is spread after the border keys and before
  // fontWeight, so a key it returned would override the former but not the latter.
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 1.5,
        borderRadius: 2,
        border: 1,
        borderColor: `tone.${tone}`,
        ...tintedTone(tone, 0.1),
        fontWeight: 600,
      }}
    >
      {paid ? <CheckCircleIcon /> : <WarningAmberIcon />}
      <span>{paid ? 'Tagihan sudah lunas' : 'Ada tagihan belum dibayar'}</span>
    </Box>
  );
}

/**
 * Apart from the logout flag the page holds no state of its own. The bill and the texts are worked
 * out from the record on each render, and the theme comes from its hook.
 */
export default function CustomerHomePage({ userRecord, token }: CustomerHomePageProps) {
  // Needed for three things: pushing pages, handing to the sign-out, and asking after a wait
  // whether this page is still on screen.
  const page = usePage();
  // The header offers two separate actions: one button returns to the automatic theme, the other
  // sets light or dark explicitly.
  const { themeMode, setAppThemeMode, enableAutoTheme } = useAppTheme();
  const { logoutSession } = useSignOut();
  // True from the click on logout until the sign-out fails. After a successful sign-out nothing
  // resets it, so the button stays disabled.
  const [leaving, setLeaving] = useState(false);
  // The amount, the pay button and the banner all read this one result. With paid true the button
  // is left out and the banner turns to the success tone; with paid false both ask for payment.
  const bill = customerBillState(userRecord);
  // The toggle shows where a click leads, not the current state: in dark mode it has the sun icon,
  // the label "Tema terang" and sets 'light'. A mode other than 'dark' is treated as light. The
  // tinted backgrounds further down use it too, with a higher opacity on dark, such as 0.2 against
  // 0.12.
  const dark = themeMode === 'dark';

  // Deals with the rejection itself, so the click handler can call it without awaiting anything.
  const logout = () => {
    // Set before the sign-out starts, so the button is disabled for as long as it runs.
    setLeaving(true);
    // The catch is what keeps a failed sign-out from becoming an unhandled rejection, since nobody
    // awaits this promise.
    logoutSession(page).catch((error: unknown) => {
      // This handler writes the failure to the debug log and puts no message on screen; what the
      // customer sees from it is the button becoming usable again.
      debugLog('[CustomerHome]', {
        logout: 'failed',
        error: errorText(error),
      });
      // The customer may have left the page while the sign-out was running; the button is given
      // back only if the page is still there.
      if (page.isShown()) setLeaving(false);
    });
  };

  // The header's large bottom padding and the -30px top margin of the next box belong together:
  // the bill card slides up over the gradient without covering the greeting. The top padding adds
  // 20px to the device's safe area. Names and numbers from the record sit in bdi elements, so
  // right-to-left text in them cannot reorder the words around it.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'background.default', pb: 3 }}>
      <Box
        component="header"
        sx={{
          background: 'linear-gradient(135deg, #A855F7, #3B82F6)',
          color: '#FFFFFF',
          borderBottomLeftRadius: 24,
          borderBottomRightRadius: 24,
          px: 2.5,
          pt: 'calc(env(safe-area-inset-top) + 20px)',
          pb: 7,
          display: 'flex',
          alignItems: 'flex-start',
          gap: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, overflowWrap: 'anywhere' }}>
            Halo, <bdi>{fieldText(userRecord, 'nama', 'Pelanggan')}</bdi>
          </Typography>
          <Typography sx={{ opacity: 0.85, fontSize: 14 }}>
            ID: <bdi>{fieldText(userRecord, 'no_layanan')}</bdi>
          </Typography>
        </Box>
        <AppTooltip title="Tema otomatis berdasarkan waktu">
          <IconButton color="inherit" aria-label="Tema otomatis berdasarkan waktu" onClick={enableAutoTheme}>
            <BrightnessAutoIcon />
          </IconButton>
        </AppTooltip>
        <IconButton
          color="inherit"
          aria-label={dark ? 'Tema terang' : 'Tema gelap'}
          onClick={() => setAppThemeMode(dark ? 'light' : 'dark')}
        >
          {dark ? <LightModeIcon /> : <DarkModeIcon />}
        </IconButton>
        <CustomerNotificationBell token={token} />
        <IconButton color="inherit" aria-label="Logout" onClick={logout} disabled={leaving}>
          <LogoutIcon />
        </IconButton>
      </Box>

      <Box sx={{ px: 2, mt: '-30px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Paper elevation={3} sx={{ p: 2, borderRadius: 3 }} aria-label="Tagihan">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <ReceiptLongIcon color="primary" />
            <Typography sx={{ flex: 1, fontWeight: 600 }}>Total Tagihan</Typography>
            <Typography color="text.secondary">
              <bdi>{fieldText(userRecord, 'periode')}</bdi>
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 28, fontWeight: 700, my: 1 }} data-testid="home-bill-amount">
            {bill.amountText}
          </Typography>
          {bill.paid ? null : (
            <Button
              fullWidth
              variant="contained"
              onClick={() =>
                void page.navigator.push(buildBillPaymentRoute(userRecord, token), {
                  name: BILL_PAYMENT_ROUTE_NAME,
                })
              }
            >
              BAYAR SEKARANG
            </Button>
          )}
        </Paper>

        <StatusBanner paid={bill.paid} />

        <CustomerWifiCard userRecord={userRecord} token={token} />

        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
          Layanan Kami
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          {SERVICES.map((service) => (
            <Box
              key={service.label}
              component="button"
              type="button"
              onClick={() => void page.navigator.push(service.build(token), { name: service.name })}
              sx={{
                flex: 1,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 0.75,
                border: 0,
                background: 'none',
                cursor: 'pointer',
                color: 'text.primary',
                font: 'inherit',
                p: 0.5,
              }}
            >
              <Box
                sx={{
                  width: 56,
                  height: 56,
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: 'primary.main',
                  bgcolor: dark ? 'rgba(168, 85, 247, 0.2)' : 'rgba(168, 85, 247, 0.12)',
                }}
              >
                {service.icon}
              </Box>
              <Typography sx={{ fontSize: 13 }}>{service.label}</Typography>
            </Box>
          ))}
        </Box>

        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            p: 1.5,
            borderRadius: 2,
            bgcolor: dark ? 'rgba(59, 130, 246, 0.16)' : 'rgba(59, 130, 246, 0.1)',
          }}
        >
          <InfoOutlinedIcon color="info" />
          <Typography sx={{ fontSize: 14 }}>Bayar tepat waktu agar internet lancar</Typography>
        </Box>
      </Box>
    </Box>
  );
}
