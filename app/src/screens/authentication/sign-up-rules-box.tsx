import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';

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
        sx={{ color: 'primary.main', '&.Mui-checked': { color: 'primary.main' } }}
      />
      <span>{text}</span>
    </Box>
  );
}
