import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useHomeFeed, type ClubEvent } from '../../services/queries/feeds.ts';
import { NetworkImage } from '../../components/network-image.tsx';
import { logoJpegAsset } from '../../assets/asset-paths.ts';
import { Analytics } from '../../services/analytics.ts';
import { TitleBar } from '../../components/title-bar.tsx';
import { LoadPlaceholder, LoadState, queryView } from '../../components/load-state.tsx';
import '../../l10n/entries/news-and-events-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';

/** The club's events, as the home feed holds them, and the way to ask for a booking. */
export function Events() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const events = useHomeFeed('events');

  const openEvent = (item: ClubEvent) => {
    void Analytics._analytics.logCurrentScreen('Single_Event');
    nav.push('singleEvent', { item });
  };

  return (
    <Box sx={fixedScreenColumn}>
      <TitleBar title={t.latestEvents} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <LoadState
          view={queryView(events)}
          onRetry={() => void events.refetch()}
          placeholder={<LoadPlaceholder shape="list" rows={4} />}
          empty={t.noEventsYet}
          isEmpty={(items) => items.length === 0}
        >
          {(items) => (
            <Box component="ul" aria-label={t.latestEvents} sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {items.map((item, index) => {
                const { image } = item;
                return (
                  <li key={index}>
                    <ButtonBase
                      onClick={() => openEvent(item)}
                      sx={{ width: '100%', justifyContent: 'flex-start', gap: 2, py: 1 }}
                    >
                      <NetworkImage
                        src={image}
                        width={50}
                        height={50}
                        fit="cover"
                        fallback={logoJpegAsset}
                        style={{ borderRadius: 4, flexShrink: 0 }}
                      />
                      <Box
                        component="span"
                        sx={{
                          fontWeight: 700,
                          width: 'calc(100% - 200px)',
                          minWidth: 100,
                          textAlign: 'start',
                        }}
                      >
                        {item.title}
                      </Box>
                    </ButtonBase>
                  </li>
                );
              })}
            </Box>
          )}
        </LoadState>
        <Button
          variant="contained"
          fullWidth
          onClick={() => nav.push('bookEvent')}
          sx={{ backgroundColor: 'primary.main', height: 50, borderRadius: 3, fontWeight: 700, mt: 2 }}
        >
          {t.bookAnEvent}
        </Button>
      </Box>
    </Box>
  );
}
