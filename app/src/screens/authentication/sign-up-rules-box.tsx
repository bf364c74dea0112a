import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import { kMainInkColor } from '../../lib/colors.ts';

export interface SignUpRulesBoxProps {
  text: string;
  checked: boolean;
  onToggle: () => void;
}

/** The tick box for the club's rules and its text in one row, which scrolls sideways when too wide. */
export function SignUpRulesBox({ text, checked, onToggle }: SignUpRulesBoxProps) {
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      <Checkbox
        checked={checked}
        onChange={onToggle}
        sx={{ color: kMainInkColor, '&.Mui-checked': { color: kMainInkColor } }}
      />
      <span>{text}</span>
    </Box>
  );
}
