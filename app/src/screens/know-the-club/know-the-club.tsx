import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useClubPages } from '../../services/queries/content.ts';
import { useScreenView } from '../../services/use-screen-view.ts';
import { LoadPlaceholder, LoadState, queryView, type LoadView } from '../../components/load-state.tsx';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { ClubTabBar, panelId, tabId, type ClubTab } from './know-the-club-tabs.tsx';
import { WhyOlmara } from './why-olmara.tsx';
import { MediaGallery } from './media-gallery.tsx';
import { ContactUs } from './contact-us.tsx';
import '../../l10n/entries/know-the-club-texts.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/load-states-texts.ts';
import { screenPage } from '../../components/screen-page.ts';

/** Any of the three pages: texts and lists of addresses. */
type ClubPage = Readonly<Record<string, string | readonly string[]>>;

/** A page with no text and no pictures or clips in any of its fields. */
function holdsNothing(page: ClubPage): boolean {
  return Object.values(page).every((value) =>
    typeof value === 'string' ? value.trim() === '' : value.length === 0,
  );
}

/** About the club: why it, its videos and photos, and how to reach it, as three tabs. */
export function KnowTheClub() {
  const t = AppLocalizations.of();
  const [tab, setTab] = useState<ClubTab>('why');
  // Read one after another when the screen opens; a refused or unanswered page shows its panel's
  // failure, the next one is still read, and each failed one has its own retry.
  const pages = useClubPages();
  const views = {
    why: queryView(pages.why),
    media: queryView(pages.media),
    contact: queryView(pages.contact),
  };
  const shown: LoadView<ClubPage> = views[tab];
  useScreenView('Know_The_Club');

  const tabs = [
    { tab: 'why', title: t.whyOlmaraTab },
    { tab: 'media', title: t.mediaGalleryTab },
    { tab: 'contact', title: t.contactUsTab },
  ] as const;
  const busy = Object.values(pages).some((page) => page.isFetching);

  return (
    <Box sx={screenPage}>
      <RequestAppBar title={t.knowTheClub} busy={busy} />
      <Box component="main">
        <ClubTabBar tabs={tabs} selected={tab} onSelect={setTab} />
        {/* Only the selected panel exists: leaving a tab discards its panel (and its video player). */}
        <Box role="tabpanel" id={panelId(tab)} aria-labelledby={tabId(tab)}>
          <LoadState
            key={tab}
            view={shown}
            onRetry={() => void pages[tab].refetch()}
            placeholder={<LoadPlaceholder shape={tab === 'contact' ? 'list' : 'article'} rows={4} />}
            empty={t.noClubPageYet}
            isEmpty={holdsNothing}
          >
            {() => (
              <>
                {tab === 'why' && views.why.phase === 'ready' && <WhyOlmara info={views.why.value} />}
                {tab === 'media' && views.media.phase === 'ready' && (
                  <MediaGallery media={views.media.value} />
                )}
                {tab === 'contact' && views.contact.phase === 'ready' && (
                  <ContactUs contact={views.contact.value} />
                )}
              </>
            )}
          </LoadState>
        </Box>
      </Box>
    </Box>
  );
}
