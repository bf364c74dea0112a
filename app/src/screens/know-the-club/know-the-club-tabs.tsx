import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export type ClubTab = 'why' | 'media' | 'contact';

export interface ClubTabBarProps {
  tabs: readonly { tab: ClubTab; title: string }[];
  selected: ClubTab;
  onSelect: (tab: ClubTab) => void;
}

/**
 * KnowTheClub builds the panel's attributes from these same two functions, so tab and panel name
 * each other: for 'why' the ids are know-the-club-tab-why and know-the-club-panel-why.
 */
export const tabId = (tab: ClubTab) => `know-the-club-tab-${tab}`;
export const panelId = (tab: ClubTab) => `know-the-club-panel-${tab}`;

/** The dark band of three equal tabs; the selected one is underlined in the main green. */
export function ClubTabBar({ tabs, selected, onSelect }: ClubTabBarProps) {
  return (
    <Box role="tablist" sx={{ display: 'flex', height: 60, backgroundColor: 'primary.dark' }}>
      {tabs.map(({ tab, title }) => (
        <ButtonBase
          key={tab}
          id={tabId(tab)}
          role="tab"
          aria-selected={tab === selected}
          aria-controls={panelId(tab)}
          onClick={() => onSelect(tab)}
          sx={{ flex: 1, flexDirection: 'column', justifyContent: 'space-between', color: 'club.white' }}
        >
          <Box sx={{ height: 6 }} />
          <Box component="span" sx={{ fontWeight: 700, fontSize: 16, textAlign: 'center' }}>
            {title}
          </Box>
          <Box
            sx={{
              height: 6,
              width: '100%',
              backgroundColor: tab === selected ? 'primary.light' : 'transparent',
            }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
