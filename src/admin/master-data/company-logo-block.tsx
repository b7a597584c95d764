// The "Logo Company" block of the company form: the newly picked logo, else the stored one, else a
// picture sign; "Pilih Logo" picks one from the gallery (at most 1400 px, quality 85), "Reset" drops it.

import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ImageIcon from '@mui/icons-material/Image';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { PickedImage } from '../../platform/camera/types';
import { usePlatform } from '../../platform/platform-context';
import type { OverlayLife } from '../../shared/feedback/overlay-life';
import { showSnackBar } from '../../shared/feedback/snack-bar';
import { errorText } from '../../shared/log/error-text';
import { useObjectUrl } from '../../shared/ui/use-object-url';

/**
 * The defaults of a logo pick. A caller can replace the size through maxSize, while source and
 * quality stay as they are here.
 */
export const LOGO_PICK = { source: 'gallery', maxSize: 1400, quality: 85 } as const;

/**
 * Shows the image at the address, or a sign in a box of the same size, so the layout does not jump
 * when a picture is missing or fails.
 */
function Preview({ address }: { address: string | null }) {
  const [broken, setBroken] = useState(false);
  // A failure belongs to one address. Without this reset, a stored logo that failed to load would
  // keep the broken sign up even after a good picture was picked.
  useEffect(() => setBroken(false), [address]);
  const box = { width: 120, height: 120, borderRadius: 2, flex: 'none' } as const;
  // No address gives the neutral picture sign; an address that failed gives the broken one, which
  // alone carries a label for screen readers.
  if (address === null || broken) {
    return (
      <Box
        sx={{
          ...box,
          bgcolor: 'action.hover',
          display: 'grid',
          placeItems: 'center',
          color: 'text.secondary',
        }}
      >
        {address === null ? <ImageIcon /> : <BrokenImageIcon aria-label="Logo tidak dapat dimuat" />}
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={address}
      alt="Logo Company"
      onError={() => setBroken(true)}
      sx={{ ...box, objectFit: 'cover' }}
    />
  );
}

export interface CompanyLogoBlockProps {
  /** The stored logo's address, or null. */
  stored: string | null;
  /** Told of every pick and reset (null). */
  onPicked(image: PickedImage | null): void;
  /**
   * Tells whether the surrounding dialog is still shown, which matters once the gallery returns.
   */
  life: OverlayLife;
  /** The picked image's largest side in pixels; the master data form's by default. */
  maxSize?: number;
}

export function CompanyLogoBlock({
  stored,
  onPicked,
  life,
  maxSize = LOGO_PICK.maxSize,
}: CompanyLogoBlockProps) {
  const platform = usePlatform();
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Turns the picked blob into an address the img element can load; with nothing picked it is
  // given null.
  const pickedAddress = useObjectUrl(picked?.blob ?? null);
  // The one way to change the pick, used by picking and by reset, so the form and the preview
  // always hold the same image.
  const choose = (image: PickedImage | null) => {
    onPicked(image);
    setPicked(image);
  };
  // A pick that returns null changes nothing, so an earlier pick stays. Both outcomes are dropped
  // if the dialog closed while the gallery was open.
  const pick = async () => {
    try {
      // maxSize comes after the spread and so wins: a caller passing 800 gets 800 instead of 1400.
      const image = await platform.camera.pick({ ...LOGO_PICK, maxSize });
      if (image !== null && life.isShown()) choose(image);
    } catch (error) {
      if (life.isShown()) showSnackBar(`Gagal memilih logo: ${errorText(error)}`);
    }
  };
  // Once an image is picked, the stored logo is no longer used for the preview. Reset brings the
  // stored logo back; it does not remove it, and is therefore locked while nothing is picked.
  return (
    <Stack spacing={1}>
      <Typography sx={{ fontWeight: 600 }}>Logo Company</Typography>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Preview address={picked === null ? stored : pickedAddress} />
        <Stack spacing={1}>
          <Button variant="outlined" onClick={() => void pick()}>
            Pilih Logo
          </Button>
          <Button disabled={picked === null} onClick={() => choose(null)}>
            Reset
          </Button>
        </Stack>
      </Stack>
    </Stack>
  );
}
