// Run by the date picker's time-zone tests in a child process whose TZ is the zone under test:
// Node fixes the zone of a process when it starts. Prints what the picker makes of fixed values.
import { chosenMinuteChip, monthOf, pickerResult, readPickerValue, withDay, withHour } from '@/components/form/dateSelection';
import { localIsoDay } from '@/utils/dates';

const at1058 = new Date(2024, 4, 1, 10, 58, 41, 500);
const dayText = readPickerValue('2024-05-01', at1058);
const minute37 = new Date(2024, 4, 1, 14, 37, 12);
const beforeSpringForward = new Date(2024, 2, 9, 10, 15);

const results = {
  dayText: { day: localIsoDay(dayText), hours: dayText.getHours(), month: monthOf(dayText), dateOnly: pickerResult(dayText, true) },
  eveningUtcDay: localIsoDay(readPickerValue('2024-05-01T22:30:00.000Z', at1058)),
  morningUtcDay: localIsoDay(readPickerValue('2024-05-01T02:30:00.000Z', at1058)),
  keptTimestamp: pickerResult(readPickerValue('2024-05-01T10:20:33.123Z', at1058), false),
  absent: ['', null, 'not a date', '2024-02-30'].map((value) => pickerResult(readPickerValue(value, at1058), false)),
  absentDay: pickerResult(readPickerValue('', at1058), true),
  minuteChipAt37: chosenMinuteChip(minute37),
  hour9At37: pickerResult(withHour(minute37, 9), false),
  dayAcrossClockChange: pickerResult(withDay(beforeSpringForward, { year: 2024, month: 2 }, 10), false),
};

process.stdout.write(JSON.stringify(results));
