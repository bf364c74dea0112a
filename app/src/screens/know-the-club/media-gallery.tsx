import { useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ArrowForward from '@mui/icons-material/ArrowForward';
import { mirroredInRtl } from '../../shell/direction.ts';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import type { MediaGalleryPage } from '../../services/queries/content.ts';
import { log } from '../../lib/log.ts';
import { GalleryPlayer } from './media-gallery-player.ts';
import { GalleryVideo } from './media-gallery-video.tsx';
import { GalleryPhotos } from './media-gallery-photos.tsx';
import '../../l10n/entries/know-the-club-texts.ts';

// In a right-to-left page the way back points right and the way on points left.
const heading = { fontWeight: 700, fontSize: 20 } as const;

/**
 * The club's videos, one at a time, and its photos. Exactly one player exists at a time: moving to
 * another video, or leaving the tab, releases the current one before anything else happens. If the
 * document arrives after the panel was created, the first video's player is made then.
 */
export function MediaGallery({ media }: { media: MediaGalleryPage }) {
  const t = AppLocalizations.of();
  const { video_gallery: videos, image_gallery: photos } = media;
  const [index, setIndex] = useState(0);
  // The prepared player and the position it was made for: a player of another position is never shown.
  const [prepared, setPrepared] = useState<{ player: GalleryPlayer; index: number } | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const address = videos[index];

  useEffect(() => {
    if (address === undefined) return;
    const next = new GalleryPlayer(address);
    let current = true;
    const stopListening = next.onPlayingChanged(rebuild);
    next
      .prepare()
      // A preparation that ends after its player was replaced or released changes nothing.
      .then(() => {
        if (current) setPrepared({ player: next, index });
      })
      .catch((error: unknown) => log.warn(String(error)));
    return () => {
      current = false;
      stopListening();
      next.release();
      setPrepared((shownNow) => (shownNow?.player === next ? null : shownNow));
    };
  }, [address, index]);

  const shown = prepared?.index === index ? prepared.player : null;

  const playPause = () => {
    if (!shown) return;
    shown.setLooping(true);
    if (shown.isPlaying) shown.pause();
    else shown.play();
    rebuild();
  };

  return (
    <Box sx={{ p: '20px' }}>
      {/* No clips at all: the section is left out rather than showing a player that never starts. */}
      {videos.length > 0 && (
        <Box component="section" aria-labelledby="club-videos-heading">
          <Typography id="club-videos-heading" component="h2" sx={{ ...heading, mb: 1.5 }}>
            {t.clubVideos}
          </Typography>
          {shown ? (
            <>
              <GalleryVideo player={shown} onPlayPause={playPause} />
              <Box sx={{ display: 'flex', mt: 1 }}>
                {index > 0 && (
                  <Button
                    startIcon={<ArrowBack sx={mirroredInRtl} />}
                    onClick={() => setIndex(index - 1)}
                    sx={{ color: 'primary.main' }}
                  >
                    {t.previousVideo}
                  </Button>
                )}
                {index < videos.length - 1 && (
                  <Button
                    endIcon={<ArrowForward sx={[mirroredInRtl, { fontSize: 20 }]} />}
                    onClick={() => setIndex(index + 1)}
                    sx={{ color: 'primary.main', marginInlineStart: 'auto' }}
                  >
                    {t.nextVideo}
                  </Button>
                )}
              </Box>
            </>
          ) : (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
              <CircularProgress
                aria-label={AppLocalizations.of().a11yLoading}
                sx={{ color: 'primary.light' }}
              />
            </Box>
          )}
        </Box>
      )}
      <Box component="section" aria-labelledby="club-photos-heading" sx={{ mt: '20px' }}>
        <Typography id="club-photos-heading" component="h2" sx={{ ...heading, mb: 1 }}>
          {t.clubPhotos}
        </Typography>
        <GalleryPhotos photos={photos} label={t.clubPhotos} />
      </Box>
    </Box>
  );
}
