import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export interface NewsTabsProps {
  isNewsTab: boolean;
  /**
   * Called on every tap, also on the tab already chosen: true asks for news, false for offers.
   */
  onChange: (isNewsTab: boolean) => void;
  newsLabel: string;
  offersLabel: string;
}

/** The dark bar of two equal tabs; the chosen one is underlined in the club's green. */
export const NewsTabs = memo(function NewsTabs({
  isNewsTab,
  onChange,
  newsLabel,
  offersLabel,
}: NewsTabsProps) {
  const tab = (label: string, selected: boolean, barHeight: number, choose: () => void) => (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={choose}
      sx={{
        flex: 1,
        height: '100%',
        flexDirection: 'column',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <Box component="span" sx={{ color: 'club.white', fontSize: 16, fontWeight: 700 }}>
        {label}
      </Box>
      {selected && (
        <Box
          sx={{
            position: 'absolute',
            bottom: 0,
            left: 0,
            right: 0,
            height: barHeight,
            backgroundColor: 'primary.light',
          }}
        />
      )}
    </ButtonBase>
  );
  return (
    <Box role="tablist" sx={{ display: 'flex', height: 70, backgroundColor: 'primary.dark', flexShrink: 0 }}>
      {tab(newsLabel, isNewsTab, 8, () => onChange(true))}
      {tab(offersLabel, !isNewsTab, 6, () => onChange(false))}
    </Box>
  );
});
