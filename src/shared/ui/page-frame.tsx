import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { registerBackHandler } from '../navigation/back-handlers';
import { useCanPop, useIsTopPage, useOptionalPage } from '../navigation/navigator';

export interface DrawerControl {
  close(): void;
}

const noDrawer: DrawerControl = { close: () => {} };
const DrawerControlContext = createContext<DrawerControl>(noDrawer);

/** For the drawer's content: closes the drawer (before opening a page, for example). */
export function useDrawerControl(): DrawerControl {
  return useContext(DrawerControlContext);
}

export interface PageFrameProps {
  title: ReactNode;
  /** Buttons at the end of the app bar. */
  actions?: ReactNode;
  /** Content of the side drawer; gives the bar a menu button instead of the back arrow. */
  drawer?: ReactNode;
  /** Replaces the automatic back arrow or menu button. */
  leading?: ReactNode;
  children?: ReactNode;
}

const safeSides = { pl: 'env(safe-area-inset-left)', pr: 'env(safe-area-inset-right)' };

export function PageFrame({ title, actions, drawer, leading, children }: PageFrameProps) {
  const page = useOptionalPage();
  const canPop = useCanPop();
  const isTop = useIsTopPage();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const hasDrawer = drawer !== undefined && drawer !== null && drawer !== false;
  const control = useMemo<DrawerControl>(() => ({ close: () => setDrawerOpen(false) }), []);

  // The drawer lives in a portal above every page, so a page covered by a newer one must close it.
  useEffect(() => {
    if (!isTop) setDrawerOpen(false);
  }, [isTop]);

  useEffect(() => {
    if (!drawerOpen) return undefined;
    return registerBackHandler(() => setDrawerOpen(false));
  }, [drawerOpen]);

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
      <IconButton color="inherit" edge="start" aria-label="Kembali" onClick={() => page.navigator.pop()}>
        <ArrowBackIcon />
      </IconButton>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, width: '100%' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)', ...safeSides }}>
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
            }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)', ...safeSides }}
      >
        {children}
      </Box>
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
