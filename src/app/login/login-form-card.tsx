/*
 * Draws the login card as a controlled component: the field texts, the busy flags and the choice
 * of showing the biometric button come in as props, and typing, taps and submits go back through
 * callbacks. The only state kept here is whether the logo image has failed to load. Enter in the
 * first field moves the focus to the password, and Enter there submits the form just as the LOGIN
 * button does. The parent supplies the refs of both inputs, so the card can move the focus and the
 * parent can drop it.
 */
import EmailOutlinedIcon from '@mui/icons-material/EmailOutlined';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import RouterIcon from '@mui/icons-material/Router';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import FormControl from '@mui/material/FormControl';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { styled } from '@mui/material/styles';
import { useState, type FormEvent, type KeyboardEvent, type RefObject } from 'react';
import { APP_BASE_PATH, APP_VERSION } from '../../shared/config/build-settings';

/**
 * No slash is added between the two parts, so `APP_BASE_PATH` has to end with one: a base of `/x/`
 * gives `/x/assets/images/logo.png`. It is exported because the page's opening step requests the
 * same address through an `Image` object.
 */
export const LOGO_SRC = `${APP_BASE_PATH}assets/images/logo.png`;
const GRADIENT_FROM = '#A855F7';
const GRADIENT_TO = '#3B82F6';

/**
 * Both texts are controlled, so a change callback that does not store its text leaves the field
 * showing the old value. `obscurePassword` drives the input type, the icon and the label of the
 * eye button together.
 */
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
  /**
   * The refs are null until the inputs are mounted and again after they are removed, so users of
   * `current` have to allow for that.
   */
  identifierRef: RefObject<HTMLInputElement | null>;
  passwordRef: RefObject<HTMLInputElement | null>;
}

// The card's own styles are fixed: made once here rather than from `sx` on every render. The fields are
// built from the outlined input and its form control alone (a text field would bring the select with its
// menu and popover into the first bundle).

const LogoFrame = styled('div')({
  width: 88,
  height: 88,
  margin: '0 auto',
  borderRadius: '22px',
  background: `linear-gradient(90deg, ${GRADIENT_FROM}, ${GRADIENT_TO})`,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  overflow: 'hidden',
});

/**
 * With `border-box` the 10 pixels of padding count inside the 88 pixel frame, which leaves 68 by
 * 68 pixels for the picture.
 */
const LogoImage = styled('img')({
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  padding: 10,
  boxSizing: 'border-box',
});

/**
 * The theme's `body1` values are spread first so that the size and weight below win; spreading
 * them last would undo both.
 */
const Title = styled('h1')(({ theme }) => ({
  ...theme.typography.body1,
  margin: '20px 0 0',
  fontSize: 26,
  fontWeight: 800,
  textAlign: 'center',
}));

const Note = styled('p')(({ theme }) => ({
  ...theme.typography.body1,
  margin: 0,
  fontSize: 13,
  textAlign: 'center',
  color: theme.palette.text.secondary,
}));

const Greeting = styled(Note)({ marginTop: 8 });
const Footer = styled(Note)({ marginTop: 24, fontSize: 11 });

const FieldLabel = styled('label')(({ theme }) => ({
  ...theme.typography.body1,
  display: 'block',
  margin: '0 0 6px',
  fontSize: 13,
  fontWeight: 600,
}));

const Form = styled('form')({ marginTop: 24, display: 'grid', gap: 16 });
const MoreButtons = styled('div')({ marginTop: 12, display: 'grid', gap: 12 });

/**
 * The first load error swaps the image for the icon, and it stays that way until the component is
 * mounted anew, because nothing sets `failed` back to false.
 */
function Logo() {
  const [failed, setFailed] = useState(false);
  return (
    <LogoFrame>
      {failed ? (
        <RouterIcon data-testid="logo-fallback" sx={{ color: '#FFFFFF', fontSize: 42 }} />
      ) : (
        <LogoImage src={LOGO_SRC} alt="Netrava" onError={() => setFailed(true)} />
      )}
    </LogoFrame>
  );
}

/**
 * Spread after `height` in each button's `sx`, so a height added here would override the 54 and 52
 * pixels set there.
 */
const buttonText = { fontWeight: 700, letterSpacing: 0.5 };

/** The login card: logo, greeting, the two fields and the three buttons. */
export function LoginFormCard(props: LoginFormCardProps) {
  // Either flag disables both sign-in buttons, but each button shows a spinner for its own flag
  // alone. DAFTAR depends on neither and stays usable.
  const { isLoading, isBiometricBusy } = props;

  // Without `preventDefault` the browser would send the form itself and reload the page, losing
  // the React state. A submit event dispatched on the form does not depend on the button being
  // enabled, so `onSubmit` must do its own busy check.
  const onFormSubmit = (event: FormEvent) => {
    event.preventDefault();
    props.onSubmit();
  };

  // Cancelling Enter here stops the browser's implicit form submission, which would otherwise send
  // the form before a password was typed. Other keys pass through untouched.
  const onIdentifierKey = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    props.passwordRef.current?.focus();
  };

  // The fixed `aria-label` values keep the button names stable while a spinner replaces the text.
  // The eye button sits inside the form yet does not submit it, because Material UI buttons
  // default to type `button`; that is also why LOGIN has to set `submit`.
  return (
    <Card sx={{ width: '100%', maxWidth: 420, p: { xs: 3, sm: 4 }, borderRadius: '24px', boxShadow: 6 }}>
      <Logo />
      <Title>Selamat Datang</Title>
      <Greeting>Masuk ke akun Netrava untuk lanjut ke dashboard teknisi, admin, atau pelanggan.</Greeting>

      <Form noValidate onSubmit={onFormSubmit}>
        <div>
          <FieldLabel htmlFor="login-identifier">Email atau No WhatsApp</FieldLabel>
          <FormControl fullWidth>
            <OutlinedInput
              id="login-identifier"
              name="username"
              fullWidth
              placeholder="Masukkan email atau nomor WhatsApp"
              value={props.identifier}
              onChange={(event) => props.onIdentifierChange(event.target.value)}
              onKeyDown={onIdentifierKey}
              inputRef={props.identifierRef}
              inputProps={{
                autoComplete: 'username',
                inputMode: 'email',
                enterKeyHint: 'next',
                autoCapitalize: 'none',
                spellCheck: false,
              }}
              startAdornment={
                <InputAdornment position="start">
                  <EmailOutlinedIcon />
                </InputAdornment>
              }
            />
          </FormControl>
        </div>
        <div>
          <FieldLabel htmlFor="login-password">Password</FieldLabel>
          <FormControl fullWidth>
            <OutlinedInput
              id="login-password"
              name="password"
              fullWidth
              placeholder="Masukkan password"
              type={props.obscurePassword ? 'password' : 'text'}
              value={props.password}
              onChange={(event) => props.onPasswordChange(event.target.value)}
              inputRef={props.passwordRef}
              inputProps={{ autoComplete: 'current-password', enterKeyHint: 'done' }}
              startAdornment={
                <InputAdornment position="start">
                  <LockOutlinedIcon />
                </InputAdornment>
              }
              endAdornment={
                <InputAdornment position="end">
                  <IconButton
                    edge="end"
                    aria-label={props.obscurePassword ? 'Tampilkan password' : 'Sembunyikan password'}
                    onClick={props.onTogglePassword}
                  >
                    {props.obscurePassword ? <VisibilityOffIcon /> : <VisibilityIcon />}
                  </IconButton>
                </InputAdornment>
              }
            />
          </FormControl>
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
      </Form>

      <MoreButtons>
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
      </MoreButtons>

      <Footer>Powered by Netrava • v{APP_VERSION}</Footer>
    </Card>
  );
}
