import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { Theme } from '@mui/material/styles';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useBottomActionBar } from '../feedback/bottom-action-bars';
import { useBackClose } from '../navigation/back-close';
import { leavePage } from '../navigation/leave-guard';
import { useCanPop, useOptionalPage } from '../navigation/navigator';
import { useNamedDrawers, type DrawerName } from './named-drawers';

export interface DrawerControl {
  close(): void;
}

const noDrawer: DrawerControl = { close: () => {} };
const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** For the drawer's content: closes the drawer (before opening a page, for example). */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}

interface PageFrameBaseProps {
  title: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Replaces the automatic back arrow or menu button. */
  leading?: ReactNode;
  /**
   * 'gradient': a transparent bar with white text over the app's purple-to-blue band (150 high, lower
   * corners rounded), which the content scrolls over. Default 'plain': the theme's bar.
   */
  header?: 'plain' | 'gradient';
  /** The band's height under the safe area; a page whose first controls are outlined ends it above them. */
  bandHeight?: number;
  /**
   * Stays under the scrolling content (a save bar); it pads itself for the bottom safe area. Snack bars sit
   * above it.
   */
  footer?: ReactNode;
  children?: ReactNode;
}

/** The app's purple-to-blue, from the theme's house colours; the same in the light and dark theme. */
export function headerGradient(theme: Theme): string {
  return `linear-gradient(135deg, ${theme.palette.house.purple}, ${theme.palette.house.blue})`;
}

/**
 * The side drawer gives the bar a menu button instead of the back arrow: a named drawer with the token
 * its pages open with, or (for app/ itself) the drawer's content.
 */
type PageFrameDrawerProps =
  { drawer: DrawerName; token: string } | { drawer?: ReactElement | null; token?: undefined };

export type PageFrameProps = PageFrameBaseProps & PageFrameDrawerProps;

const safeSides = { pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' };

function useDrawerContent(props: PageFrameDrawerProps): ReactElement | null {
  const named = useNamedDrawers();
  if (typeof props.drawer !== 'string') return props.drawer ?? null;
  const NamedDrawer = named[props.drawer];
  return NamedDrawer === undefined ? null : <NamedDrawer token={props.token ?? ''} />;
}

export function PageFrame(props: PageFrameProps) {
  const { title, actions, leading, header = 'plain', bandHeight = 150, footer, children } = props;
  const drawer = useDrawerContent(props);
  const page = useOptionalPage();
  const canPop = useCanPop();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = drawer !== null;
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  const control = useMemo<DrawerControl>(() => ({ close: closeDrawer }), [closeDrawer]);
  useBackClose(drawerOpen, closeDrawer);
  const footerBar = useBottomActionBar<HTMLDivElement>();

  let leadingNode: ReactNode = leading;
  if (leadingNode === undefined && hasDrawer) {
    leadingNode = (
      <IconButton
        color="inherit"
        edge="start"
        aria-label="Buka menu navigasi"
        onClick={() => setDrawerOpen(true)}
      >
        <MenuIcon />
      </IconButton>
    );
  } else if (leadingNode === undefined && canPop && page) {
    leadingNode = (
      <IconButton color="inherit" edge="start" aria-label="Kembali" onClick={() => void leavePage(page)}>
        <ArrowBackIcon />
      </IconButton>
    );
  }

  const gradient = header === 'gradient';
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        width: '100%',
        position: 'relative',
      }}
    >
      {gradient ? (
        <Box
          aria-hidden
          data-testid="header-band"
          sx={(theme) => ({
            position: 'absolute',
            inset: '0 0 auto 0',
            height: `calc(${bandHeight}px + env(safe-area-inset-top))`,
            backgroundImage: headerGradient(theme),
            borderBottomLeftRadius: 24,
            borderBottomRightRadius: 24,
          })}
        />
      ) : null}
      <AppBar
        position={gradient ? 'relative' : 'static'}
        sx={{
          pt: 'env(safe-area-inset-top)',
          ...safeSides,
          ...(gradient ? { bgcolor: 'transparent', backgroundImage: 'none', color: '#FFFFFF' } : {}),
        }}
      >
        <Toolbar sx={{ gap: 1 }}>
          {leadingNode}
          <Typography
            variant="h6"
            component="h1"
            sx={{
              flexGrow: 1,
              minWidth: 0,
              // Long titles (a company name, beside three actions on a phone) take a second line before
              // they are cut.
              fontSize: { xs: '1.1rem', sm: '1.25rem' },
              lineHeight: 1.2,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              overflowWrap: 'anywhere',
              ...(gradient ? { fontWeight: 700 } : {}),
            }}
          >
            {/* A title may carry a company's name: its direction stays its own. */}
            <bdi>{title}</bdi>
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          // Painted above the band, which it scrolls over.
          ...(gradient ? { position: 'relative' } : {}),
          pb: footer === undefined ? 'env(safe-area-inset-bottom)' : 0,
          ...safeSides,
        }}
      >
        {children}
      </Box>
      {footer === undefined ? null : <Box ref={footerBar}>{footer}</Box>}
      {hasDrawer ? (
        <Drawer
          open={drawerOpen}
          onClose={() => setDrawerOpen(false)}
          slotProps={{ paper: { sx: { width: 'min(304px, 85vw)' } } }}
        >
          <DrawerControlContext.Provider value={control}>
            <Box sx={{ pt: 'env(safe-area-inset-top)', pb: 'env(safe-area-inset-bottom)' }}>{drawer}</Box>
          </DrawerControlContext.Provider>
        </Drawer>
      ) : null}
    </Box>
  );
}
