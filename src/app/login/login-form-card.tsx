import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import RouterIcon from '@mui/icons-material/Router';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type FormEvent, type KeyboardEvent, type RefObject } from 'react';
import { APP_BASE_PATH, APP_VERSION } from '../../shared/config/build-settings';

export const LOGO_SRC = `${APP_BASE_PATH}assets/images/logo.png`;
const GRADIENT_FROM = '#A855F7';
const GRADIENT_TO = '#3B82F6';

export interface LoginFormCardProps {
  identifier: string;
  password: string;
  onIdentifierChange(text: string): void;
  onPasswordChange(text: string): void;
  obscurePassword: boolean;
  onTogglePassword(): void;
  isLoading: boolean;
  isBiometricBusy: boolean;
  showBiometric: boolean;
  onSubmit(): void;
  onBiometric(): void;
  onRegister(): void;
  identifierRef: RefObject<HTMLInputElement | null>;
  passwordRef: RefObject<HTMLInputElement | null>;
}

function Logo() {
  const [failed, setFailed] = useState(false);
  return (
    <Box
      sx={{
        width: 88,
        height: 88,
        mx: 'auto',
        borderRadius: '22px',
        background: `linear-gradient(90deg, ${GRADIENT_FROM}, ${GRADIENT_TO})`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {failed ? (
        <RouterIcon data-testid="logo-fallback" sx={{ color: '#FFFFFF', fontSize: 42 }} />
      ) : (
        <Box
          component="img"
          src={LOGO_SRC}
          alt="Netrava"
          onError={() => setFailed(true)}
          sx={{ width: '100%', height: '100%', objectFit: 'contain', p: 1.25, boxSizing: 'border-box' }}
        />
      )}
    </Box>
  );
}

function FieldLabel({ htmlFor, children }: { htmlFor: string; children: string }) {
  return (
    <Typography
      component="label"
      htmlFor={htmlFor}
      sx={{ display: 'block', fontSize: 13, fontWeight: 600, mb: 0.75 }}
    >
      {children}
    </Typography>
  );
}

const buttonText = { fontWeight: 700, letterSpacing: 0.5 };

/** The login card: logo, greeting, the two fields and the three buttons. */
export function LoginFormCard(props: LoginFormCardProps) {
  const { isLoading, isBiometricBusy } = props;

  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    props.onSubmit();
  };

  const onIdentifierKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.passwordRef.current?.focus();
  };

  return (
    <Card sx={{ width: '100%', maxWidth: 420, p: { xs: 3, sm: 4 }, borderRadius: '24px', boxShadow: 6 }}>
      <Logo />
      <Typography component="h1" sx={{ mt: 2.5, fontSize: 26, fontWeight: 800, textAlign: 'center' }}>
        Selamat Datang
      </Typography>
      <Typography sx={{ mt: 1, fontSize: 13, textAlign: 'center', color: 'text.secondary' }}>
        Masuk ke akun Netrava untuk lanjut ke dashboard teknisi, admin, atau pelanggan.
      </Typography>

      <Box component="form" noValidate onSubmit={onFormSubmit} sx={{ mt: 3, display: 'grid', gap: 2 }}>
        <div>
          <FieldLabel htmlFor="login-identifier">Email atau No WhatsApp</FieldLabel>
          <TextField
            id="login-identifier"
            name="username"
            fullWidth
            placeholder="Masukkan email atau nomor WhatsApp"
            value={props.identifier}
            onChange={(event) => props.onIdentifierChange(event.target.value)}
            onKeyDown={onIdentifierKey}
            inputRef={props.identifierRef}
            slotProps={{
              htmlInput: {
                autoComplete: 'username',
                inputMode: 'email',
                enterKeyHint: 'next',
                autoCapitalize: 'none',
                spellCheck: false,
              },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <EmailOutlinedIcon />
                  </InputAdornment>
                ),
              },
            }}
          />
        </div>
        <div>
          <FieldLabel htmlFor="login-password">Password</FieldLabel>
          <TextField
            id="login-password"
            name="password"
            fullWidth
            placeholder="Masukkan password"
            type={props.obscurePassword ? 'password' : 'text'}
            value={props.password}
            onChange={(event) => props.onPasswordChange(event.target.value)}
            inputRef={props.passwordRef}
            slotProps={{
              htmlInput: { autoComplete: 'current-password', enterKeyHint: 'done' },
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <LockOutlinedIcon />
                  </InputAdornment>
                ),
                endAdornment: (
                  <InputAdornment position="end">
                    <IconButton
                      edge="end"
                      aria-label={props.obscurePassword ? 'Tampilkan password' : 'Sembunyikan password'}
                      onClick={props.onTogglePassword}
                    >
                      {props.obscurePassword ? <VisibilityOffIcon /> : <VisibilityIcon />}
                    </IconButton>
                  </InputAdornment>
                ),
              },
            }}
          />
        </div>

        <Button
          type="submit"
          variant="contained"
          fullWidth
          disabled={isLoading || isBiometricBusy}
          aria-label="LOGIN"
          sx={{ height: 54, ...buttonText }}
        >
          {isLoading ? <CircularProgress size={22} sx={{ color: '#FFFFFF' }} /> : 'LOGIN'}
        </Button>
      </Box>

      <Box sx={{ mt: 1.5, display: 'grid', gap: 1.5 }}>
        {props.showBiometric && (
          <Button
            variant="outlined"
            fullWidth
            disabled={isBiometricBusy || isLoading}
            onClick={props.onBiometric}
            startIcon={isBiometricBusy ? undefined : <FingerprintIcon />}
            aria-label="LOGIN DENGAN SIDIK JARI"
            sx={{ height: 52, ...buttonText }}
          >
            {isBiometricBusy ? <CircularProgress size={20} /> : 'LOGIN DENGAN SIDIK JARI'}
          </Button>
        )}
        <Button variant="outlined" fullWidth onClick={props.onRegister} sx={{ height: 52, ...buttonText }}>
          DAFTAR
        </Button>
      </Box>

      <Typography sx={{ mt: 3, fontSize: 11, textAlign: 'center', color: 'text.secondary' }}>
        Powered by Netrava • v{APP_VERSION}
      </Typography>
    </Card>
  );
}
