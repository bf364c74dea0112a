import Box from '@mui/material/Box';
import { AddToCalendarButton } from './add-to-calendar-button.tsx';
import { ShareBookingButton } from './share-booking-button.tsx';
import { courtBookingItem } from '../services/calendar-items.ts';
import type { BookedCourt } from '../services/booking-share.ts';

/** A paid court's two actions: its calendar entry and its share, side by side. */
export function CourtBookingActions({ booking }: { booking: BookedCourt }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', '& > *': { flex: '1 1 140px' } }}>
      <AddToCalendarButton item={() => courtBookingItem(booking)} />
      <ShareBookingButton booking={booking} />
    </Box>
  );
}
