import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme, type Palette } from '@mui/material/styles';
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/account-texts.ts';

// The member without a picture: a grey figure on a light disc, drawn here rather than shipped.
const userPlaceholder = ({ club }: Palette) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120"><rect width="120" height="120" fill="${club.faint}"/>` +
      `<circle cx="60" cy="46" r="22" fill="${club.figure}"/><path d="M18 112c4-26 22-38 42-38s38 12 42 38z" fill="${club.figure}"/></svg>`,
  );

/** An address for the picked file, released when another file takes its place or the header goes. */
function usePictureAddress(file: File | null): string | null {
  const [address, setAddress] = useState<string | null>(null);
  useEffect(() => {
    if (!file) return setAddress(null);
    const url = URL.createObjectURL(file);
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return address;
}

export interface ProfileHeaderProps {
  /** The picture the club holds (its full address), or "" when there is none. */
  pictureUrl: string;
  picked: File | null;
  name: string;
  editing: boolean;
  onPickPicture: () => void;
}

/** The member's picture, the camera button while editing, and the name. */
export function ProfileHeader({ pictureUrl, picked, name, editing, onPickPicture }: ProfileHeaderProps) {
  const t = AppLocalizations.of();
  const pickedAddress = usePictureAddress(picked);
  const [failed, setFailed] = useState<string | null>(null);
  const { palette } = useTheme();
  const placeholder = useMemo(() => userPlaceholder(palette), [palette]);
  const shown = pickedAddress ?? (pictureUrl !== '' && failed !== pictureUrl ? pictureUrl : placeholder);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 3 }}>
      <Box sx={{ position: 'relative' }}>
        <img
          src={shown}
          alt={t.profileTitle}
          width={120}
          height={120}
          style={{ borderRadius: '50%', objectFit: 'cover', display: 'block' }}
          onError={() => {
            if (shown === pictureUrl) setFailed(pictureUrl);
          }}
        />
        {editing && (
          <IconButton
            aria-label={t.profilePickPicture}
            onClick={onPickPicture}
            sx={{
              position: 'absolute',
              bottom: 0,
              insetInlineEnd: -8,
              backgroundColor: 'background.paper',
              color: 'primary.main',
              boxShadow: 1,
            }}
          >
            <PhotoCamera />
          </IconButton>
        )}
      </Box>
      <Typography component="h2" sx={{ mt: 1, fontSize: 20, fontWeight: 700 }}>
        {name}
      </Typography>
    </Box>
  );
}
