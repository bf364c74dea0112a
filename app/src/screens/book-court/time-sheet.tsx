import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useCloseOnBack } from '../../shell/back-layers.ts';

export interface TimeSheetProps {
  open: boolean;
  /** Shown in list order; a time may stand twice. */
  times: readonly string[];
  label: string;
  onPick: (time: string) => void;
  onClose: () => void;
}

/** The bottom sheet of start or end times; picking one closes it. */
export function TimeSheet({ open, times, label, onPick, onClose }: TimeSheetProps) {
  useCloseOnBack(open, onClose);
  return (
    <Drawer anchor="bottom" open={open} onClose={onClose}>
      <List aria-label={label} sx={{ maxHeight: '60dvh', overflowY: 'auto' }}>
        {times.map((time, index) => (
          <ListItemButton
            key={index}
            onClick={() => {
              onPick(time);
              onClose();
            }}
          >
            <ListItemText primary={time} sx={{ textAlign: 'center' }} />
          </ListItemButton>
        ))}
      </List>
    </Drawer>
  );
}
