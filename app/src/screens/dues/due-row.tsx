import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { kMainDarkColor, kMainInkColor } from '../../lib/colors.ts';
import { floatText } from '../../lib/float-text.ts';
import type { Due } from './dues-selection.ts';
import { useDirection } from '../../l10n/use-language.ts';
import '../../l10n/entries/common.ts';

export interface DueRowProps {
  due: Due;
  ticked: boolean;
  onToggle: () => void;
}

/** One due: its box, what it is for, its notes and date, and its amount. */
export function DueRow({ due, ticked, onToggle }: DueRowProps) {
  const direction = useDirection();
  const t = AppLocalizations.of();
  const title = due.safeTrxTypeName;
  const dueDate = due.safeTrxDueDate;
  const amount = `${floatText(due.debit)} ${t.le}`;
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <Checkbox
        checked={ticked}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': `${title} ${dueDate}` } }}
        sx={{ '&.Mui-checked': { color: kMainInkColor } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: kMainDarkColor, fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ minHeight: '1.5em' }}>{due.notes}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{dueDate}</Typography>
      </Box>
      <Typography dir={direction} sx={{ color: '#8B0000', fontWeight: 700, whiteSpace: 'nowrap' }}>
        {amount}
      </Typography>
    </Box>
  );
}
