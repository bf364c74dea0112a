import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { AppLocalizations } from '../../l10n/app-localizations.ts';
import { floatText } from '../../lib/float-text.ts';
import type { Due } from './dues-selection.ts';
import { useDirection } from '../../l10n/use-language.ts';
import '../../l10n/entries/common-texts.ts';
import '../../l10n/entries/member-services-texts.ts';

export interface DueRowProps {
  due: Due;
  ticked: boolean;
  onToggle: () => void;
}

const amountOf = (due: Due): string => `${floatText(due.debit)} ${AppLocalizations.of().le}`;

/** One due: its box, what it is for, its notes and date, and its amount. */
export function DueRow({ due, ticked, onToggle }: DueRowProps) {
  const direction = useDirection();
  const title = due.safeTrxTypeName;
  const dueDate = due.safeTrxDueDate;
  const amount = amountOf(due);
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
      <Checkbox
        checked={ticked}
        onChange={onToggle}
        slotProps={{ input: { 'aria-label': `${title} ${dueDate}` } }}
        sx={{ '&.Mui-checked': { color: 'primary.main' } }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: 'primary.dark', fontWeight: 700 }}>{title}</Typography>
        <Typography sx={{ minHeight: '1.5em' }}>{due.notes}</Typography>
        <Typography sx={{ color: 'text.secondary' }}>{dueDate}</Typography>
      </Box>
      <Typography dir={direction} sx={{ color: 'club.owed', fontWeight: 700, whiteSpace: 'nowrap' }}>
        {amount}
      </Typography>
    </Box>
  );
}

/** Every due a payment of the selection settles: whose it is, what for (and when), and its amount. */
export function DuesToPay({ selection }: { selection: readonly Due[] }) {
  const direction = useDirection();
  const t = AppLocalizations.of();
  return (
    <Box component="section" aria-labelledby="dues-to-pay" sx={{ pt: 1 }}>
      <Typography id="dues-to-pay" component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
        {t.duesToPay}
      </Typography>
      <Box component="ul" aria-labelledby="dues-to-pay" sx={{ listStyle: 'none', p: 0, m: 0 }}>
        {selection.map((due, index) => (
          <Box
            component="li"
            key={index}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.5 }}
          >
            <Typography sx={{ minWidth: 0 }}>
              <bdi style={{ fontWeight: 700 }}>{due.personName}</bdi>
              {' · '}
              <bdi>{due.safeTrxTypeName}</bdi> <bdi>{due.safeTrxDueDate}</bdi>
            </Typography>
            <Typography dir={direction} sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
              {amountOf(due)}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
