// The smallest page a React + MUI app can show: the floor the app's first paint is compared against.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppBar, Button, CssBaseline, Toolbar, Typography } from '@mui/material';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#1565C0' } } });

function ReferencePage() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Netrava
          </Typography>
          <Button color="inherit">Masuk</Button>
        </Toolbar>
      </AppBar>
    </ThemeProvider>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <ReferencePage />
    </StrictMode>,
  );
}
