/*
 * Draws a tappable tile for one photo, showing an upload prompt, the photo's name or the image
 * itself. The photo belongs to the parent, which passes it in and hears of taps through onPick.
 * The tile only derives a temporary object URL from the blob, and that URL lives as long as the
 * photo prop stays the same.
 */
import AddPhotoAlternateIcon from '@mui/icons-material/AddPhotoAlternate';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import type { PickedImage } from '../../platform/camera/types';

function usePreviewUrl(photo: PickedImage | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Without a photo, or where object URLs do not exist, url stays null; a picked photo then
    // shows as its name.
    if (!photo || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return undefined;
    }
    const next = URL.createObjectURL(photo.blob);
    setUrl(next);
    // An object URL keeps its blob in memory until revoked. The cleanup holds its own next, so
    // changing the photo releases the old URL and not the new one.
    return () => URL.revokeObjectURL(next);
  }, [photo]);
  return url;
}

/** The identity-card photo: a tap opens the gallery; once picked, the photo itself. */
export function KtpPhotoTile({ photo, onPick }: { photo: PickedImage | null; onPick(): void }) {
  const url = usePreviewUrl(photo);
  return (
    <ButtonBase
      onClick={onPick}
      aria-label={photo ? `Foto KTP: ${photo.name}` : 'Upload Foto KTP'}
      sx={{
        width: '100%',
        height: 120,
        borderRadius: 3,
        border: 1,
        borderStyle: photo ? 'solid' : 'dashed',
        borderColor: 'divider',
        overflow: 'hidden',
        bgcolor: 'action.hover',
      }}
    >
      {photo && url ? (
        <Box
          component="img"
          src={url}
          alt="Foto KTP"
          sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : photo ? (
        <Typography sx={{ px: 2 }} noWrap>
          {photo.name}
        </Typography>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'text.secondary' }}>
          <AddPhotoAlternateIcon fontSize="large" />
          <Typography>Upload Foto KTP</Typography>
        </Box>
      )}
    </ButtonBase>
  );
}
