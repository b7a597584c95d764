// The smallest page a React + MUI app can show with the login's two fields and its button: the floor the
// app's first paint is compared against. The fields use the input parts a labelled outlined field needs.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AppBar,
  Box,
  Button,
  CssBaseline,
  FormControl,
  InputLabel,
  OutlinedInput,
  Toolbar,
  Typography,
} from '@mui/material';
import { ThemeProvider, createTheme } from '@mui/material/styles';

const theme = createTheme({ palette: { primary: { main: '#1565C0' } } });

function Field({ id, label, type }: { id: string; label: string; type: string }) {
  return (
    <FormControl fullWidth variant="outlined">
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput id={id} type={type} label={label} />
    </FormControl>
  );
}

function ReferencePage() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }}>
            Netrava
          </Typography>
        </Toolbar>
      </AppBar>
      <Box component="form" sx={{ display: 'flex', flexDirection: 'column', gap: 2, p: 3 }}>
        <Field id="login" label="Email atau No WhatsApp" type="text" />
        <Field id="password" label="Password" type="password" />
        <Button variant="contained">LOGIN</Button>
      </Box>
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
