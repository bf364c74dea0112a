import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../app/navigator.tsx';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useFamilySchedules, useMySchedules } from '../../services/queries/schedules.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { AllActivity } from './all-activity.tsx';
import { FamilySchedules, FAMILY_TITLE } from './family-schedules.tsx';
import { MySchedules } from './my-schedules.tsx';
import { ScheduleAppBar } from './schedule-app-bar.tsx';
import { SchedulesLoader } from './schedules-loader.tsx';
import { assetPicture } from '../../assets/asset-paths.ts';
import '../../l10n/entries/member-services.ts';
import '../../l10n/entries/common.ts';

const picture = (name: string) => assetPicture(`services/${name}`);

function Card({ label, image, onTap }: { label: string; image: string; onTap: () => void }) {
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
          background: '#004139',
        }}
      />
      {/* Bottom left on screen in either direction: an inline style is not mirrored for right to left. */}
      <Typography
        component="span"
        style={{ position: 'absolute', bottom: 12, left: 16 }}
        sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 600 }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

function MySchedulesScreen({ title }: { title: string }) {
  const query = useMySchedules();
  return <SchedulesLoader title={title} query={query} render={(view) => <MySchedules schedules={view} />} />;
}

function FamilySchedulesScreen() {
  const query = useFamilySchedules();
  return (
    <SchedulesLoader
      title={FAMILY_TITLE}
      query={query}
      render={(entries) => <FamilySchedules schedules={entries} />}
    />
  );
}

/** The three ways into the club's activities and the member's and family's training times. */
export function SchedulesHome() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  useScreenView('Schedules_Home');

  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#FFFFFF' }}>
      <ScheduleAppBar title={t.schedules} />
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 2, p: 2 }}>
        <Card label={t.allActivities} image="all-activities.png" onTap={() => nav.push(<AllActivity />)} />
        <Card
          label={t.mySchedules}
          image="my-schedules.png"
          onTap={() => nav.push(<MySchedulesScreen title={t.mySchedules} />)}
        />
        <Card
          label={t.familySchedules}
          image="family-schedules.png"
          onTap={() => nav.push(<FamilySchedulesScreen />)}
        />
      </Box>
    </Box>
  );
}
