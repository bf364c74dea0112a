import { useEffect, useReducer, useState } from 'react';
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import { showSnackBar } from '../../app/snack-bar.tsx';
import { log } from '../../lib/log.ts';
import type { ServiceProvider } from '../../services/service-provider.ts';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { ClubTabBar, panelId, tabId, type ClubTab } from './know-the-club-tabs.tsx';
import { WhyOlmara } from './why-olmara.tsx';
import { MediaGallery } from './media-gallery.tsx';
import { ContactUs } from './contact-us.tsx';
import '../../l10n/entries/know-the-club.ts';

/** The three documents of the tabs, in the order they are fetched: never two at a time. */
const loads: readonly ((provider: ServiceProvider) => Promise<unknown>)[] = [
  (provider) => provider.getWhyRavodevo(),
  (provider) => provider.getMedia(),
  (provider) => provider.getContactUs(),
];

/** About the club: why it, its videos and photos, and how to reach it, as three tabs. */
export function KnowTheClub() {
  const t = AppLocalizations.of();
  const provider = useServiceProvider();
  const [tab, setTab] = useState<ClubTab>('why');
  const [isLoading, setIsLoading] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useScreenView('Know_The_Club');

  useEffect(() => {
    let live = true;
    setIsLoading(true);
    void (async () => {
      let unanswered = false;
      for (const load of loads) {
        // A document that is refused or never answered leaves its panel empty; the next one is
        // still fetched, and the bar goes away at the end either way.
        try {
          await load(provider);
        } catch (error) {
          unanswered = true;
          log.warn(`a club document could not be read: ${String(error)}`);
        }
        if (!live) return;
        rebuild();
      }
      setIsLoading(false);
      if (unanswered) showSnackBar(t.clubInfoTryAgain);
    })();
    return () => {
      live = false;
    };
  }, [provider, t]);

  const tabs = [
    { tab: 'why', title: t.whyOlmaraTab },
    { tab: 'media', title: t.mediaGalleryTab },
    { tab: 'contact', title: t.contactUsTab },
  ] as const;

  return (
    <Box sx={{ minHeight: '100dvh', backgroundColor: '#FFFFFF' }}>
      <RequestAppBar title={t.knowTheClub} busy={isLoading} />
      <Box component="main">
        <ClubTabBar tabs={tabs} selected={tab} onSelect={setTab} />
        {/* Only the selected panel exists: leaving a tab discards its panel (and its video player). */}
        <Box role="tabpanel" id={panelId(tab)} aria-labelledby={tabId(tab)}>
          {tab === 'why' && <WhyOlmara />}
          {tab === 'media' && <MediaGallery />}
          {tab === 'contact' && <ContactUs />}
        </Box>
      </Box>
    </Box>
  );
}
