// The month of the staff money pages: a chip that names it and a sheet of the twelve months of the year
// the page was opened in. The year never changes.

import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { openChoiceSheet } from '../../shared/ui/pickers/choice-sheet';
import { staffMonthText, type StaffMonth } from './staff-rules';

async function pickStaffMonth(current: StaffMonth): Promise<StaffMonth | undefined> {
  const choices = Array.from({ length: 12 }, (_unused, index) =>
    staffMonthText({ month: index + 1, year: current.year }),
  );
  const picked = await openChoiceSheet({
    title: 'Pilih Bulan',
    listLabel: 'Pilih Bulan',
    choices,
    selected: staffMonthText(current),
    icon: <CalendarMonthIcon />,
  });
  const index = picked === undefined ? -1 : choices.indexOf(picked);
  return index < 0 ? undefined : { month: index + 1, year: current.year };
}

export function StaffMonthChip({ month, onPick }: { month: StaffMonth; onPick(month: StaffMonth): void }) {
  return (
    <Box>
      <Chip
        color="primary"
        icon={<CalendarMonthIcon />}
        label={staffMonthText(month)}
        onClick={() => {
          void pickStaffMonth(month).then((picked) => {
            if (picked !== undefined) onPick(picked);
          });
        }}
      />
    </Box>
  );
}
