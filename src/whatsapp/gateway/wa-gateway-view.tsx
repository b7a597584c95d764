// The gateway page's cards: the header with the status chip, the error box, pairing (QR and the two
// buttons), the device's info tiles and the three steps. The page owns the state.

import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import KeyIcon from '@mui/icons-material/Key';
import LinkIcon from '@mui/icons-material/Link';
import LinkOffIcon from '@mui/icons-material/LinkOff';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import PhoneIcon from '@mui/icons-material/Phone';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import TagIcon from '@mui/icons-material/Tag';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { AppTooltip } from '../../shared/ui/app-tooltip';
import type { JsonMap } from '../../shared/values/json';
import { valueAt } from '../../shared/values/readers';
import {
  API_KEY_STORED,
  GATEWAY_KEYS,
  gatewayQrImage,
  gatewayStatusLook,
  gatewayStatusWord,
  gatewayValue,
  isGatewayConnected,
} from './wa-gateway-rules';

export interface WaGatewayViewProps {
  record: JsonMap;
  loading: boolean;
  activating: boolean;
  disconnecting: boolean;
  errorText: string | null;
  onSync(): void;
  onActivate(): void;
  onDisconnect(): void;
  onCopy(value: string, label: string): void;
}

function InfoTile(props: { icon: ReactNode; label: string; value: string; onCopy?: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1 }}>
      <Box sx={{ color: 'primary.main', display: 'flex' }}>{props.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="caption" color="text.secondary">
          {props.label}
        </Typography>
        <Typography sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
          <bdi>{props.value}</bdi>
        </Typography>
      </Box>
      {props.onCopy ? (
        <AppTooltip title="Salin">
          <IconButton aria-label={`Salin ${props.label}`} onClick={props.onCopy}>
            <ContentCopyIcon fontSize="small" />
          </IconButton>
        </AppTooltip>
      ) : null}
    </Box>
  );
}

function QrArea({ qr, connected }: { qr: string | null; connected: boolean }) {
  const image = gatewayQrImage(qr);
  if (image !== null) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
        <Box
          component="img"
          src={image.src}
          alt="QR pairing WhatsApp"
          sx={
            image.kind === 'address'
              ? { width: 220, height: 220, objectFit: 'contain' }
              : { maxWidth: '100%' }
          }
        />
      </Box>
    );
  }
  return (
    <Box sx={{ textAlign: 'center', py: 3, color: 'text.secondary' }}>
      {connected ? <WhatsAppIcon sx={{ fontSize: 64 }} /> : <QrCode2Icon sx={{ fontSize: 64 }} />}
      <Typography sx={{ mt: 1 }}>
        {connected
          ? 'WhatsApp company sudah tersambung.'
          : 'QR belum tersedia. Klik aktifkan device lalu tunggu barcode muncul.'}
      </Typography>
    </Box>
  );
}

export function WaGatewayView(props: WaGatewayViewProps) {
  const { record } = props;
  const word = gatewayStatusWord(record);
  const connected = isGatewayConnected(word);
  const look = gatewayStatusLook(word);
  const name = gatewayValue(record, GATEWAY_KEYS.name);
  const id = gatewayValue(record, GATEWAY_KEYS.id);
  const phone = gatewayValue(record, GATEWAY_KEYS.phone);
  const url = gatewayValue(record, GATEWAY_KEYS.url);
  const keyStored = valueAt(record, API_KEY_STORED) === true;
  const busy = props.activating || props.disconnecting;
  return (
    <Box sx={{ p: 2, maxWidth: 900, mx: 'auto', display: 'flex', flexDirection: 'column', gap: 2 }}>
      <Card variant="outlined" sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          Aktifkan WhatsApp Company
        </Typography>
        <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5 }}>
          Klik aktifkan, lalu scan QR agar notifikasi tagihan dan tiket memakai nomor WA milik company ini.
        </Typography>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
          <Chip
            aria-label={`Status: ${look.label}`}
            label={look.label}
            icon={
              <Box
                component="span"
                sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: `tone.${look.colour}`, ml: 1 }}
              />
            }
            variant="outlined"
          />
          {props.loading ? <Chip label="Memuat..." variant="outlined" /> : null}
        </Box>
      </Card>
      {props.errorText ? <Alert severity="error">{props.errorText}</Alert> : null}
      <Card variant="outlined" sx={{ p: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, flex: 1 }}>
            Pairing Device
          </Typography>
          <Button onClick={props.onSync} disabled={props.loading}>
            Sinkronkan
          </Button>
        </Box>
        <QrArea qr={gatewayValue(record, GATEWAY_KEYS.qr)} connected={connected} />
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Button
            variant="contained"
            sx={{ flex: 1 }}
            disabled={busy}
            onClick={props.onActivate}
            startIcon={props.activating ? <CircularProgress size={18} color="inherit" /> : <LinkIcon />}
          >
            {connected ? 'Pair Ulang Device' : 'Aktifkan Device'}
          </Button>
          <Button
            variant="outlined"
            color="error"
            sx={{ flex: 1 }}
            disabled={busy}
            onClick={props.onDisconnect}
            startIcon={props.disconnecting ? <CircularProgress size={18} color="inherit" /> : <LinkOffIcon />}
          >
            Putuskan Device
          </Button>
        </Box>
      </Card>
      {name || id || phone || url || keyStored ? (
        <Card variant="outlined" sx={{ px: 2, py: 1 }}>
          {name ? <InfoTile icon={<PhoneAndroidIcon />} label="Nama Device" value={name} /> : null}
          {id ? (
            <InfoTile
              icon={<TagIcon />}
              label="ID Device"
              value={id}
              onCopy={() => props.onCopy(id, 'ID device')}
            />
          ) : null}
          {phone ? (
            <InfoTile
              icon={<PhoneIcon />}
              label="Nomor WhatsApp"
              value={phone}
              onCopy={() => props.onCopy(phone, 'Nomor WhatsApp')}
            />
          ) : null}
          {url ? (
            <InfoTile
              icon={<LinkIcon />}
              label="URL Gateway"
              value={url}
              onCopy={() => props.onCopy(url, 'URL gateway')}
            />
          ) : null}
          {keyStored ? (
            <InfoTile icon={<KeyIcon />} label="API Key Device" value="•••••••• (tersimpan di server)" />
          ) : null}
        </Card>
      ) : null}
      <Card variant="outlined" sx={{ p: 2 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 17, mb: 1 }}>
          Alur Otomatis
        </Typography>
        <Typography variant="body2">
          1. Klik aktifkan device untuk membuat session WA baru khusus company ini.
        </Typography>
        <Typography variant="body2">
          2. Scan barcode yang muncul dengan WhatsApp Business atau WhatsApp utama milik company.
        </Typography>
        <Typography variant="body2">
          3. Setelah tersambung, sistem akan menyimpan URL gateway dan API key ke database company secara
          otomatis.
        </Typography>
      </Card>
    </Box>
  );
}
