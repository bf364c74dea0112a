import type { ComponentType } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { centredMessage } from './screen-page.ts';

/** A screen's own empty state, filling its body: its picture, what is missing, and where it comes from. */
export function ScreenEmptyState({
  icon: Icon,
  title,
  hint,
}: {
  icon: ComponentType<SvgIconProps>;
  title: string;
  hint: string;
}) {
  return (
    <Box sx={{ ...centredMessage, gap: 1 }}>
      {/* The ink green: a picture that tells something meets 3:1. */}
      <Icon sx={{ fontSize: 64, color: 'primary.main' }} aria-hidden />
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, color: 'club.bodyText' }}>{hint}</Typography>
    </Box>
  );
}
