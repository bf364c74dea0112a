import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import type { GalleryPlayer } from './media-gallery-player.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import '../../l10n/entries/common-texts.ts';

export interface GalleryVideoProps {
  player: GalleryPlayer;
  onPlayPause: () => void;
}

/** The prepared player's picture at its own aspect ratio, with the play/pause button over its start corner. */
export function GalleryVideo({ player, onPlayPause }: GalleryVideoProps) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = frame.current;
    if (!host) return;
    host.appendChild(player.element);
    return () => {
      if (player.element.parentNode === host) host.removeChild(player.element);
    };
  }, [player]);

  const playing = player.isPlaying;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(player.aspectRatio),
        backgroundColor: 'club.black',
      }}
    >
      <Box ref={frame} sx={{ width: '100%', height: '100%' }} />
      <IconButton
        aria-label={playing ? AppLocalizations.of().a11yPause : AppLocalizations.of().a11yPlay}
        onClick={onPlayPause}
        sx={{ position: 'absolute', top: 0, insetInlineStart: 0, color: 'club.white' }}
      >
        {playing ? <PauseIcon /> : <PlayArrowIcon />}
      </IconButton>
    </Box>
  );
}
