import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';

export interface AgreementBoxProps {
  agreed: boolean;
  onToggle: () => void;
  text: string;
  /** The colour of the ticked box. */
  color: string;
}

/** The tick box drawn as an icon button, followed by the agreement line. */
export function AgreementBox({ agreed, onToggle, text, color }: AgreementBoxProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <IconButton role="checkbox" aria-checked={agreed} aria-label={text} onClick={onToggle}>
        {agreed ? <CheckBox sx={{ color }} /> : <CheckBoxOutlineBlank />}
      </IconButton>
      <Typography sx={{ fontSize: 14 }}>{text}</Typography>
    </Box>
  );
}
