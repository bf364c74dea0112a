import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { useServiceProvider } from '../../services/shared-objects.tsx';
import { useScreenView } from '../../services/use-screen-view.ts';
import type { JsonValue } from '../../lib/json-value.ts';
import { acceptedOrThrow, failureOf } from '../../lib/load-failure.ts';
import type { ServiceProvider } from '../../services/service-provider.ts';
import { useAsyncAction } from '../../components/use-async-action.ts';
import {
  LoadPlaceholder,
  LoadState,
  useReloadWhenOnline,
  type LoadView,
} from '../../components/load-state.tsx';
import { RequestAppBar } from '../../components/request-forms/request-app-bar.tsx';
import { ClubTabBar, panelId, tabId, type ClubTab } from './know-the-club-tabs.tsx';
import { WhyOlmara } from './why-olmara.tsx';
import { MediaGallery } from './media-gallery.tsx';
import { ContactUs } from './contact-us.tsx';
import '../../l10n/entries/know-the-club.ts';
import '../../l10n/entries/common.ts';
import '../../l10n/entries/load-states.ts';
import { screenPage } from '../../components/screen-page.ts';

/** Each tab's document: how it is fetched and where the provider keeps it. */
const documents: Readonly<
  Record<
    ClubTab,
    { load: (p: ServiceProvider) => Promise<string>; held: (p: ServiceProvider) => JsonValue | null }
  >
> = {
  why: { load: (p) => p.getWhyOlmara(), held: (p) => p.whyClubInfo },
  media: { load: (p) => p.getMedia(), held: (p) => p.mediaGallery },
  contact: { load: (p) => p.getContactUs(), held: (p) => p.contactUs },
};
/** The order the documents are fetched in at opening: never two at a time. */
const order: readonly ClubTab[] = ['why', 'media', 'contact'];

/** A document with no text and no pictures or clips in any of its keys. */
function holdsNothing(document: JsonValue | null): boolean {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) return true;
  return Object.values(document).every((value) =>
    typeof value === 'string'
      ? value.trim() === ''
      : Array.isArray(value)
        ? value.length === 0
        : value === null,
  );
}

/** About the club: why it, its videos and photos, and how to reach it, as three tabs. */
export function KnowTheClub() {
  const t = AppLocalizations.of();
  const provider = useServiceProvider();
  const [tab, setTab] = useState<ClubTab>('why');
  const runs: Record<ClubTab, ReturnType<typeof useAsyncAction>> = {
    why: useAsyncAction(true),
    media: useAsyncAction(true),
    contact: useAsyncAction(true),
  };
  const [views, setViews] = useState<Record<ClubTab, LoadView<null>>>({
    why: { phase: 'loading' },
    media: { phase: 'loading' },
    contact: { phase: 'loading' },
  });
  useScreenView('Know_The_Club');

  // A document that is refused or never answered shows its panel's failure; the next one is still fetched.
  const load = async (which: ClubTab) => {
    setViews((now) => ({ ...now, [which]: { phase: 'loading' } }));
    const outcome = await runs[which].run(
      async () => acceptedOrThrow(await documents[which].load(provider), `the club document "${which}"`),
      { failure: 'a club document could not be read', level: 'warn', fallback: 'false', mode: 'latest' },
    );
    if (!outcome.done) return;
    const view: LoadView<null> = outcome.failed
      ? { phase: 'failed', failure: failureOf(outcome.error) }
      : { phase: 'ready', value: null };
    setViews((now) => ({ ...now, [which]: view }));
  };

  useEffect(() => {
    void (async () => {
      for (const which of order) await load(which);
    })();
    // The documents are fetched once, when the screen opens; each failed one has its own retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every document that failed is asked for again once the connection is back.
  const failedTabs = order.filter((which) => views[which].phase === 'failed');
  useReloadWhenOnline(failedTabs.length > 0, () => {
    void (async () => {
      for (const which of failedTabs) await load(which);
    })();
  });

  const tabs = [
    { tab: 'why', title: t.whyOlmaraTab },
    { tab: 'media', title: t.mediaGalleryTab },
    { tab: 'contact', title: t.contactUsTab },
  ] as const;
  const busy = order.some((which) => runs[which].busy);

  return (
    <Box sx={screenPage}>
      <RequestAppBar title={t.knowTheClub} busy={busy} />
      <Box component="main">
        <ClubTabBar tabs={tabs} selected={tab} onSelect={setTab} />
        {/* Only the selected panel exists: leaving a tab discards its panel (and its video player). */}
        <Box role="tabpanel" id={panelId(tab)} aria-labelledby={tabId(tab)}>
          <LoadState
            key={tab}
            view={views[tab]}
            onRetry={() => void load(tab)}
            placeholder={<LoadPlaceholder shape={tab === 'contact' ? 'list' : 'article'} rows={4} />}
            empty={t.noClubPageYet}
            isEmpty={() => holdsNothing(documents[tab].held(provider))}
          >
            {() => (
              <>
                {tab === 'why' && <WhyOlmara />}
                {tab === 'media' && <MediaGallery />}
                {tab === 'contact' && <ContactUs />}
              </>
            )}
          </LoadState>
        </Box>
      </Box>
    </Box>
  );
}
