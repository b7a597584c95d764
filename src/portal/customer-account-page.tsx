// "Profil Pelanggan": the customer's own account as the backend holds it, with the way to the profile edit.

import BadgeIcon from '@mui/icons-material/Badge';
import EditIcon from '@mui/icons-material/Edit';
import EmailIcon from '@mui/icons-material/Email';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import EventIcon from '@mui/icons-material/Event';
import HomeIcon from '@mui/icons-material/Home';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import RouterIcon from '@mui/icons-material/Router';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { usePage } from '../shared/navigation/navigator';
import { PageFrame } from '../shared/ui/page-frame';
import { PullToRefresh } from '../shared/ui/pull-to-refresh';
import type { JsonMap } from '../shared/values/json';
import { valueAt } from '../shared/values/readers';
import { fieldText, isActiveSubscription } from './portal-rules';
import { buildProfileEditRoute, PROFILE_EDIT_ROUTE_NAME } from './portal-routes';
import { fetchCustomerProfile } from './portal-service';
import type { ToneName } from '../shared/ui/tone';

export interface CustomerAccountPageProps {
  token: string;
}

/**
 * "failed" carries just a message and "loading" nothing, so the last good profile has to be kept
 * in a state of its own for the header button.
 */
type Profile =
  { state: 'loading' } | { state: 'done'; profile: JsonMap } | { state: 'failed'; message: string };

/**
 * The value is wrapped in bdi so that right-to-left characters in customer data cannot reorder the
 * text around it. Long values such as an email may break anywhere instead of widening the row.
 */
function Row({
  icon,
  label,
  value,
  colour,
}: {
  icon: ReactNode;
  label: string;
  value: string;
  /**
   * A tone name that becomes a palette path, for example "failure" gives "tone.failure". Left out,
   * the text keeps its inherited colour.
   */
  colour?: ToneName;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{icon}</Box>
      <Typography sx={{ width: 96, flexShrink: 0 }} color="text.secondary">
        {label}
      </Typography>
      <Typography
        sx={{
          flex: 1,
          fontWeight: 600,
          overflowWrap: 'anywhere',
          color: colour === undefined ? undefined : `tone.${colour}`,
        }}
      >
        <bdi>{value}</bdi>
      </Typography>
    </Box>
  );
}

export default function CustomerAccountPage({ token }: CustomerAccountPageProps) {
  const page = usePage();
  const [profile, setProfile] = useState<Profile>({ state: 'loading' });
  // The edit button stays while a reload runs, with the profile the last finished load gave.
  const [lastProfile, setLastProfile] = useState<JsonMap | null>(null);
  // Number of the newest load. Mount, pull-to-refresh, the retry button and a saved edit start
  // loads through the same function, so two can overlap.
  const sequence = useRef(0);

  // Shows the spinner, fetches, and stores the answer if it is still wanted. With two overlapping
  // runs numbered 1 and 2, the first finds 1 unequal to 2 and leaves the state alone, whichever
  // answer arrives first. Its identity changes only with page or token, so the effect below does
  // not run again after an ordinary render.
  const reloadCustomerProfile = useCallback(async () => {
    const mine = ++sequence.current;
    // lastProfile is deliberately not reset here, or the header's edit button would flicker on
    // each reload.
    setProfile({ state: 'loading' });
    const result = await fetchCustomerProfile(token, page.signal);
    // Comes before both branches, so that a late failure cannot overwrite a newer success either.
    if (!page.isShown() || mine !== sequence.current) return;
    if (result.ok) {
      setProfile({ state: 'done', profile: result.profile });
      setLastProfile(result.profile);
    } else {
      setProfile({ state: 'failed', message: result.message });
      // After a failure there is no confirmed profile to edit, so the header button goes away
      // until a load succeeds.
      setLastProfile(null);
    }
  }, [page, token]);

  useEffect(() => {
    void reloadCustomerProfile();
  }, [reloadCustomerProfile]);

  // Opens the edit page with the profile passed in: the header button gives the last loaded one,
  // the button in the body the one on screen. The push settles when that page closes, with the
  // value it was closed with.
  const openProfileEdit = async (loaded: JsonMap) => {
    const saved = await page.navigator.push<boolean>(buildProfileEditRoute(token, loaded), {
      name: PROFILE_EDIT_ROUTE_NAME,
    });
    // Strictly true means saved. Leaving with back gives something else and costs no request, and
    // a page that is no longer shown does not reload.
    if (saved === true && page.isShown()) await reloadCustomerProfile();
  };

  // Just the area below the header depends on the load state; the frame and its edit button are
  // rendered in each case.
  let body: ReactNode;
  if (profile.state === 'loading') {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
        <CircularProgress aria-label="Memuat profil" />
      </Box>
    );
  } else if (profile.state === 'failed') {
    // There is no pull-to-refresh in this branch, so the button is the way to try again. The alert
    // role makes screen readers announce the message when it appears.
    body = (
      <Box
        sx={{
          textAlign: 'center',
          p: 4,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <ErrorOutlineIcon sx={{ fontSize: 64, color: 'tone.failure' }} />
        <Typography color="text.secondary" role="alert" sx={{ overflowWrap: 'anywhere' }}>
          {profile.message}
        </Typography>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={() => void reloadCustomerProfile()}>
          Coba Lagi
        </Button>
      </Box>
    );
  } else {
    // From here the state is known to be "done", so the profile exists, though single fields may
    // be missing; fieldText supplies the text for those.
    const data = profile.profile;
    // The raw value goes to the activity check and fieldText to the label. The two can seem to
    // disagree: "Aktif " with a trailing space looks the same on screen but gets the failure
    // colour.
    const status = valueAt(data, 'status_berlangganan');
    // Pulling sets the state to "loading", which replaces this whole subtree, the pull area
    // included, with the spinner until the load ends. State kept inside it would be lost on a
    // refresh.
    body = (
      <PullToRefresh onRefresh={reloadCustomerProfile} testId="customer-account">
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <Box
            sx={{
              background: 'linear-gradient(135deg, #2563EB, #3B82F6)',
              color: '#FFFFFF',
              borderRadius: 3,
              p: 2.5,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 1,
            }}
          >
            <Avatar sx={{ width: 64, height: 64, bgcolor: 'rgba(255,255,255,0.25)' }}>
              <PersonIcon fontSize="large" />
            </Avatar>
            <Typography
              component="h2"
              sx={{ fontSize: 22, fontWeight: 700, textAlign: 'center', overflowWrap: 'anywhere' }}
            >
              <bdi>{fieldText(data, 'nama')}</bdi>
            </Typography>
            <Box sx={{ px: 1.5, py: 0.5, borderRadius: 99, bgcolor: 'rgba(255,255,255,0.2)', fontSize: 14 }}>
              ID Layanan: <bdi>{fieldText(data, 'no_layanan')}</bdi>
            </Box>
          </Box>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            Kontak
          </Typography>
          <Paper variant="outlined" sx={{ px: 2, borderRadius: 2 }}>
            <Row icon={<WhatsAppIcon />} label="WhatsApp" value={fieldText(data, 'no_wa')} />
            <Row icon={<EmailIcon />} label="Email" value={fieldText(data, 'email')} />
            <Row icon={<HomeIcon />} label="Alamat" value={fieldText(data, 'alamat')} />
          </Paper>
          <Typography component="h3" sx={{ fontWeight: 700 }}>
            Layanan
          </Typography>
          <Paper variant="outlined" sx={{ px: 2, borderRadius: 2 }}>
            <Row
              icon={<BadgeIcon />}
              label="Status"
              value={fieldText(data, 'status_berlangganan')}
              colour={isActiveSubscription(status) ? 'success' : 'failure'}
            />
            <Row icon={<RouterIcon />} label="User PPPoE" value={fieldText(data, 'user_pppoe')} />
            <Row icon={<EventIcon />} label="Tgl Daftar" value={fieldText(data, 'tanggal_daftar')} />
          </Paper>
          <Button
            variant="outlined"
            fullWidth
            startIcon={<EditIcon />}
            sx={{ height: 50 }}
            onClick={() => void openProfileEdit(data)}
          >
            EDIT PROFIL LENGKAP
          </Button>
        </Box>
      </PullToRefresh>
    );
  }

  // The header button follows lastProfile, not the load state: hidden during the first load,
  // present after a success and through later reloads, hidden again after a failure.
  return (
    <PageFrame
      title="Profil Pelanggan"
      header="gradient"
      bandHeight={90}
      actions={
        lastProfile === null ? null : (
          <IconButton
            color="inherit"
            aria-label="Edit profil"
            onClick={() => void openProfileEdit(lastProfile)}
          >
            <EditIcon />
          </IconButton>
        )
      }
    >
      {body}
    </PageFrame>
  );
}
