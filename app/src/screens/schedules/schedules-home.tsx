import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../shell/navigator.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import { assetPicture, fetchPicturesAhead } from '../../assets/asset-paths.ts';
import '../../l10n/entries/member-services-texts.ts';
import '../../l10n/entries/common-texts.ts';
import { screenColumn } from '../../components/screen-page.ts';

const picture = (name: string) => assetPicture(`services/${name}`);
const PICTURES = ['all-activities.png', 'my-schedules.png', 'family-schedules.png'] as const;

// The cards' pictures are asked for with this code, which the home page may fetch well ahead.
fetchPicturesAhead(PICTURES.map(picture));

function Card({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
  const { palette } = useTheme();
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        width: '100%',
        height: 200,
        borderRadius: 3,
        overflow: 'hidden',
        position: 'relative',
        display: 'block',
      }}
    >
      <img
        src={picture(image)}
        alt=""
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'contain',
          display: 'block',
          background: palette.primary.dark,
        }}
      />
      {/* Bottom left on screen in either direction: an inline style is not mirrored for right to left. */}
      <Typography
        component="span"
        style={{ position: 'absolute', bottom: 12, left: 16 }}
        sx={{ color: 'club.white', fontSize: 20, fontWeight: 600 }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

/** The three ways into the club's activities and the member's and family's training times. */
export function SchedulesHome() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  useScreenView('Schedules_Home');

  return (
    <Box component="main" sx={screenColumn}>
      <ScheduleAppBar title={t.schedules} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Card label={t.allActivities} image={PICTURES[0]} onTap={() => nav.push('allActivities')} />
        <Card
          label={t.mySchedules}
          image={PICTURES[1]}
          onTap={() => nav.push('schedule', { which: 'mine' })}
        />
        <Card
          label={t.familySchedules}
          image={PICTURES[2]}
          onTap={() => nav.push('schedule', { which: 'family' })}
        />
      </Box>
    </Box>
  );
}
