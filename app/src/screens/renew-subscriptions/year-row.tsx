import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import CheckBox from '@mui/icons-material/CheckBox';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { subscriptionType, yearSumText, type RenewalItem } from './renewal-years.ts';
import '../../l10n/entries/common-texts.ts';

export interface YearRowProps {
  year: number;
  /**
   * Raw JSON entries, read field by field through itemField, so a missing name or amount shows as
   * empty text instead of failing.
   */
  items: readonly RenewalItem[];
  /**
   * The parent keeps at most one year open, so this turns false when another year is opened.
   */
  open: boolean;
  onToggle: () => void;
}

/** One renewal year: a header with its sum that unfolds the year's items. */
export function YearRow({ year, items, open, onToggle }: YearRowProps) {
  const t = AppLocalizations.of();
  return (
    <Box component="section" aria-label={String(year)} sx={{ mb: 1 }}>
      <ButtonBase
        aria-expanded={open}
        onClick={onToggle}
        sx={{
          width: '100%',
          height: 58,
          backgroundColor: 'club.fill',
          px: 1.5,
          gap: 1,
          justifyContent: 'flex-start',
        }}
      >
        <CheckBox sx={{ color: 'primary.main' }} aria-hidden />
        <Typography sx={{ fontWeight: 700 }}>{year}</Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontWeight: 700 }}>{`${yearSumText(items)} ${t.le}`}</Typography>
        <ExpandMore aria-hidden sx={{ transform: open ? 'rotate(180deg)' : undefined }} />
      </ButtonBase>
      {open && (
        <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, overflowX: 'auto' }}>
          {items.map((item, index) => (
            <Box component="li" key={index} sx={{ width: 400, maxWidth: '100%' }}>
              <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
                <Typography sx={{ width: 220 }}>{item.memberName}</Typography>
                <Typography sx={{ width: 120, textAlign: 'center' }}>
                  {subscriptionType(item, t.localeName)}
                </Typography>
                <Typography sx={{ flex: 1 }}>{item.totalValue}</Typography>
              </Box>
              <Divider sx={{ borderBottomWidth: 0.5 }} />
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
