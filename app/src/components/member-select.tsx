import type { HTMLAttributes } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { kMainDarkColor } from '../lib/colors.ts';
import { useDirection } from '../l10n/use-language.ts';

export interface MemberSelectOption {
  /** Unique within the list. */
  value: string;
  label: string;
  /** A short note after the label, in the dark main colour (a person with ticked dues). */
  mark?: string;
}

export interface MemberSelectProps {
  hintText: string;
  options: readonly MemberSelectOption[];
  /** "" while nothing is chosen: the hint shows. */
  value: string;
  onChange: (value: string) => void;
  /** Labels longer than this are cut with an ellipsis. */
  labelWidth?: number;
  itemHeight?: number;
}

/** The light grey, borderless drop-down of the member-service screens. */
export function MemberSelect({
  hintText,
  options,
  value,
  onChange,
  labelWidth,
  itemHeight,
}: MemberSelectProps) {
  const direction = useDirection();
  const cut =
    labelWidth === undefined ? {} : { maxWidth: labelWidth, overflow: 'hidden', textOverflow: 'ellipsis' };
  const markOf = (option: MemberSelectOption | undefined) =>
    option?.mark ? (
      <span style={{ color: kMainDarkColor, fontWeight: 700, marginInlineStart: 8 }}>{option.mark}</span>
    ) : null;
  const find = (chosen: string) => options.find((option) => option.value === chosen);
  return (
    <Select
      variant="filled"
      disableUnderline
      hiddenLabel
      displayEmpty
      fullWidth
      value={options.some((option) => option.value === value) ? value : ''}
      onChange={(event) => onChange(event.target.value)}
      renderValue={(chosen) =>
        chosen === '' ? (
          <span style={{ opacity: 0.75 }}>{hintText}</span>
        ) : (
          <span style={{ display: 'block', whiteSpace: 'nowrap', ...cut }}>
            {find(chosen)?.label ?? ''}
            {markOf(find(chosen))}
          </span>
        )
      }
      SelectDisplayProps={{ 'aria-label': hintText, dir: direction } as HTMLAttributes<HTMLDivElement>}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 320 } } } }}
      sx={{
        backgroundColor: '#EEEEEE',
        borderRadius: '8px',
        '&:hover, &.Mui-focused': { backgroundColor: '#EEEEEE' },
      }}
    >
      {options.map((option) => (
        <MenuItem
          key={option.value}
          value={option.value}
          dir={direction}
          sx={{ minHeight: itemHeight, ...cut, display: 'block' }}
        >
          {option.label}
          {markOf(option)}
        </MenuItem>
      ))}
    </Select>
  );
}
