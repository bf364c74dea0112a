import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { kMainColor } from '../../utils/colors.ts';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useListenable } from '../../services/use-listenable.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { HomeHeader } from './home-header.tsx';
import { EventsTicker } from './events-ticker.tsx';
import { NewsCard } from './news-card.tsx';
import { ForceUpdateNavigator } from '../../app/force-update-navigator.tsx';

const asset = (path: string) => `${import.meta.env.BASE_URL}assets/${path}`;

export interface HomePageProps {
  /** Chooses the guest tiles and side menu over the member ones. */
  isGuest: boolean;
}

/** The page members and guests land on; it shows whatever the provider holds and fetches nothing. */
export function HomePage({ isGuest }: HomePageProps) {
  return <ForceUpdateNavigator child={<HomePageContent isGuest={isGuest} />} />;
}

function HomePageContent({ isGuest }: HomePageProps) {
  const t = AppLocalizations.of();
  const provider = useListenable(useServiceProvider());
  useScreenView('Home_Page');

  // The side menu, the "See all" list, the news item page and the tiles arrive with their own
  // areas; until then these do nothing.
  const openMenu = () => {};
  const openAllNews = () => {};
  const openNewsItem = () => {};

  return (
    <Box sx={{ backgroundColor: '#FFFFFF', minHeight: '100dvh', display: 'flex', flexDirection: 'column' }} data-guest={isGuest}>
      <HomeHeader onMenu={openMenu} />
      <img src={asset('backgrounds/girl.png')} alt="" style={{ width: '100%', display: 'block' }} />
      <EventsTicker titles={provider.eventsTitles} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, pt: 1 }}>
          <Typography component="h2" sx={{ fontSize: 20 }}>
            {t.news}
          </Typography>
          <Button variant="text" sx={{ color: kMainColor, fontSize: 20 }} onClick={openAllNews}>
            {t.seeAll}
          </Button>
        </Box>
        <Box component="ul" aria-label={t.news} sx={{ display: 'flex', overflowX: 'auto', listStyle: 'none', p: 0, m: 0 }}>
          {provider.homeNews.map((item, index) => (
            <Box component="li" key={index}>
              <NewsCard item={item} onOpen={openNewsItem} />
            </Box>
          ))}
        </Box>
        <Divider />
      </Box>
    </Box>
  );
}
