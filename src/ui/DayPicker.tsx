/*
 * Asks for one day inside given bounds and hands it back through a promise. `showDayPicker` cuts
 * the bounds to midnight and opens the dialog, which holds the chosen day, the month on view and
 * whether the year list replaces the grid. Paging and choosing a year move only the month; tapping
 * a day changes only the choice. Nothing leaves the dialog until OK passes the choice to `close`,
 * so every other way out ends in null.
 */
import { useState, type ReactNode } from 'react';
import { Box, Button, IconButton, Typography } from '@mui/material';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ArrowDropDownRounded from '@mui/icons-material/ArrowDropDownRounded';
import {
  addMonths,
  eachDayOfInterval,
  endOfMonth,
  format,
  getDay,
  isAfter,
  isBefore,
  isSameDay,
  isToday,
  max,
  min,
  setYear,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { dialogs } from './dialogs';
import { BRAND_GREEN } from './theme';

/**
 * The light calendar dialog the record screens pick a day with: the app green as its colour on a
 * white ground, a month grid with the year list one tap away, and green "CANCEL" and "OK". Days
 * outside the bounds cannot be chosen. It resolves with the chosen local day (midnight), or null
 * when it is cancelled or dismissed.
 */

export interface DayPickerOptions {
  /** The earliest day that can be chosen. */
  first: Date;
  /** The latest day that can be chosen. */
  last: Date;
  /** The day shown chosen when it opens (kept within the bounds). */
  initial: Date;
}

/**
 * Sunday comes first because `getDay` counts from Sunday as 0; another order here would put the
 * dates under the wrong heads.
 */
const WEEKDAY_HEADS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** The day between the bounds nearest to `day`, at midnight. */
function within(day: Date, first: Date, last: Date): Date {
  // The upper bound is applied last, so it wins if the bounds are ever crossed. With bounds 10
  // March 2020 and 5 June 2024, 1 January 2020 becomes 10 March 2020 and 1 September 2024 becomes
  // 5 June 2024.
  return startOfDay(min([max([day, first]), last]));
}

function DayPickerDialog({ first, last, initial, close }: DayPickerOptions & { close: (day: Date | null) => void }): ReactNode {
  // Clamped once, on the first draw, so that OK pressed without any tap still returns a day inside
  // the bounds.
  const [selected, setSelected] = useState(() => within(initial, first, last));
  // Always the first day of a month at midnight: the grid's start and its leading blanks rely on
  // it. `addMonths` from a first day lands on a first day, and `chooseYear` cuts back to one.
  const [month, setMonth] = useState(() => startOfMonth(selected));
  const [choosingYear, setChoosingYear] = useState(false);

  // Months are compared by their first days, so a month that is only partly inside the bounds can
  // still be reached. With a first day of 10 March, April can go back to March, and March cannot
  // go further.
  const canGoBack = isAfter(month, startOfMonth(first));
  const canGoOn = isBefore(month, startOfMonth(last));
  const days = eachDayOfInterval({ start: month, end: endOfMonth(month) });
  // Empty cells before day 1, equal to its weekday number: none for a month starting on Sunday, 3
  // for one starting on Wednesday.
  const leadingBlanks = getDay(month);
  // Both end years are included, hence the + 1: 2020 to 2024 gives five entries.
  const years = Array.from({ length: last.getFullYear() - first.getFullYear() + 1 }, (_, i) => first.getFullYear() + i);

  const chooseYear = (year: number) => {
    // The same month may lie outside the bounds in the new year, so it is pulled back in. With a
    // last day of 5 June 2024, going from September 2023 to 2024 shows June 2024. The chosen day
    // stays as it was.
    const moved = within(setYear(month, year), first, last);
    setMonth(startOfMonth(moved));
    setChoosingYear(false);
  };

  return (
    <Box sx={{ bgcolor: '#fff', width: 320, maxWidth: '100%', fontFamily: 'Poppins, sans-serif' }}>
      <Box sx={{ bgcolor: BRAND_GREEN, color: '#fff', px: 3, py: 2 }}>
        <Typography sx={{ fontSize: 12, letterSpacing: 1, opacity: 0.8 }}>SELECT DATE</Typography>
        <Typography component="h2" sx={{ fontSize: 28, fontWeight: 600 }} aria-live="polite">
          {format(selected, 'EEE, d MMM')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1.5, pt: 1 }}>
        <Button
          onClick={() => setChoosingYear((open) => !open)}
          endIcon={<ArrowDropDownRounded />}
          aria-label={`Choose year, ${format(month, 'MMMM yyyy')}`}
          sx={{ color: 'text.primary', fontWeight: 600 }}
        >
          {format(month, 'MMMM yyyy')}
        </Button>
        <Box sx={{ flex: 1 }} />
        {!choosingYear && (
          <>
            <IconButton aria-label="Previous month" disabled={!canGoBack} onClick={() => setMonth((m) => addMonths(m, -1))}>
              <ChevronLeftRounded />
            </IconButton>
            <IconButton aria-label="Next month" disabled={!canGoOn} onClick={() => setMonth((m) => addMonths(m, 1))}>
              <ChevronRightRounded />
            </IconButton>
          </>
        )}
      </Box>
      {choosingYear ? (
        <Box role="listbox" aria-label="Years" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, p: 2, maxHeight: 280, overflowY: 'auto' }}>
          {years.map((year) => {
            const current = year === month.getFullYear();
            return (
              <Button
                key={year}
                role="option"
                aria-selected={current}
                onClick={() => chooseYear(year)}
                sx={{ borderRadius: 999, color: current ? '#fff' : 'text.primary', bgcolor: current ? BRAND_GREEN : 'transparent', '&:hover': { bgcolor: current ? BRAND_GREEN : `${BRAND_GREEN}14` } }}
              >
                {year}
              </Button>
            );
          })}
        </Box>
      ) : (
        <Box role="grid" aria-label={format(month, 'MMMM yyyy')} sx={{ px: 1.5, pb: 1 }}>
          <Box aria-hidden sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', textAlign: 'center', color: 'text.secondary', fontSize: 12, py: 0.5 }}>
            {WEEKDAY_HEADS.map((head, i) => (
              <span key={i}>{head}</span>
            ))}
          </Box>
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', rowGap: 0.25 }}>
            {Array.from({ length: leadingBlanks }, (_, i) => (
              <span key={`blank-${i}`} />
            ))}
            {days.map((day) => {
              const chosen = isSameDay(day, selected);
              // Both bounds can be chosen themselves: the grid's days are midnights, and a day
              // equal to a bound is neither before nor after it.
              const outside = isBefore(day, startOfDay(first)) || isAfter(day, startOfDay(last));
              return (
                <Box key={day.getDate()} sx={{ display: 'flex', justifyContent: 'center' }}>
                  <IconButton
                    aria-label={format(day, 'd MMMM yyyy')}
                    aria-pressed={chosen}
                    disabled={outside}
                    onClick={() => setSelected(day)}
                    sx={{
                      width: 36,
                      height: 36,
                      fontSize: 14,
                      color: chosen ? '#fff' : 'text.primary',
                      bgcolor: chosen ? BRAND_GREEN : 'transparent',
                      border: !chosen && isToday(day) ? `1px solid ${BRAND_GREEN}` : 'none',
                      '&:hover': { bgcolor: chosen ? BRAND_GREEN : `${BRAND_GREEN}14` },
                    }}
                  >
                    {day.getDate()}
                  </IconButton>
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 1.5 }}>
        <Button onClick={() => close(null)} sx={{ color: BRAND_GREEN }}>
          CANCEL
        </Button>
        <Button onClick={() => close(selected)} sx={{ color: BRAND_GREEN }}>
          OK
        </Button>
      </Box>
    </Box>
  );
}

/** Opens the day picker; resolves with the chosen day at local midnight, or null. */
export async function showDayPicker(options: DayPickerOptions): Promise<Date | null> {
  // Times are dropped so that the bounds compare as whole days. `initial` may keep its time, since
  // `within` cuts it to midnight.
  const first = startOfDay(options.first);
  const last = startOfDay(options.last);
  const picked = await dialogs.show<Date | null>((close) => <DayPickerDialog first={first} last={last} initial={options.initial} close={close} />, {
    barrierDismissible: true,
    label: 'Select date',
  });
  // CANCEL gives null, but a tap on the backdrop or Escape closes the dialog with undefined; both
  // reach the caller as null.
  return picked ?? null;
}
