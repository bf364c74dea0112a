import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useNavigator } from '../../shell/navigator.tsx';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useListenable } from '../../services/use-listenable.ts';
import { NetworkImage } from '../../components/network-image.tsx';
import { logoJpegAsset } from '../../assets/asset-paths.ts';
import { Analytics } from '../../services/analytics.ts';
import type { JsonValue } from '../../lib/json-value.ts';
import { TitleBar } from '../../components/title-bar.tsx';
import { itemField } from '../../components/item-field.ts';
import { LoadPlaceholder, LoadState, feedView, retryFeed } from '../../components/load-state.tsx';
import '../../l10n/entries/news-and-events-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { fixedScreenColumn } from '../../components/screen-page.ts';

/** The club's events, as the home data brought them, and the way to ask for a booking. */
export function Events() {
  const t = AppLocalizations.of();
  const nav = useNavigator();
  const provider = useListenable(useServiceProvider());

  const openEvent = (item: JsonValue) => {
    void Analytics._analytics.logCurrentScreen('Single_Event');
    nav.push('singleEvent', { item });
  };

  return (
    <Box sx={fixedScreenColumn}>
      <TitleBar title={t.latestEvents} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }}>
        <LoadState
          view={feedView(provider.feeds.events)}
          onRetry={retryFeed(() => provider.getEvents())}
          placeholder={<LoadPlaceholder shape="list" rows={4} />}
          empty={t.noEventsYet}
          isEmpty={() => provider.events.length === 0}
        >
          {() => (
            <Box component="ul" aria-label={t.latestEvents} sx={{ listStyle: 'none', p: 0, m: 0 }}>
              {provider.events.map((item, index) => {
                const image = itemField(item, 'image');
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
                        {itemField(item, 'title')}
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
