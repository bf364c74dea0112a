import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

export interface SignUpRulesBoxProps {
  text: string;
  checked: boolean;
  onToggle: () => void;
  /** Shown under the box, in red, until it is ticked. */
  error?: string | null;
}

/** The tick box for the club's rules and its text in one row, which scrolls sideways when too wide. */
export function SignUpRulesBox({ text, checked, onToggle, error = null }: SignUpRulesBoxProps) {
  const messageId = `${useId()}-message`;
  const shown = checked ? null : error;
  return (
    <Box {...(shown !== null ? { 'data-field-error': '' } : {})}>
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
          slotProps={{ input: { 'aria-describedby': shown !== null ? messageId : undefined } }}
          sx={{ color: 'primary.main', '&.Mui-checked': { color: 'primary.main' } }}
        />
        <span>{text}</span>
      </Box>
      {shown !== null && (
        <Typography id={messageId} role="alert" sx={{ color: 'error.main', fontSize: 12, mx: '14px' }}>
          {shown}
        </Typography>
      )}
    </Box>
  );
}
