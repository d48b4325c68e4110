/*
 * Draws the booking calendar as a strip of one week or as a whole month, and reports the date a
 * customer presses. The listed date comes from the parent as `current`, while the calendar itself
 * holds just whether it is open and which period is on show. Those two, with the marks and the
 * bounds, go through the date rules to give rows of days, the title and the targets of the arrows.
 * A press closes the month, shows the week of the pressed date and then calls the parent, which
 * has to pass the new `current` back for the selection to move.
 */
import { DateTime } from 'luxon';
import { memo, useMemo, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../components';
import { FONTS } from '../../app/utils/fonts';
import type { ColourReader } from '../../store/selectors';
import {
  monthOf,
  readableToday,
  stepPeriod,
  weekOf,
  type CalendarBounds,
  type CalendarDay,
  type MarkedDates,
} from './availabilityRules';

export interface AvailabilityCalendarProps {
  /** The date whose times are listed, "YYYY-MM-DD". */
  current: string;
  /** Today in the business's zone, "YYYY-MM-DD". */
  today: string;
  /**
   * Looked up by date string, so its keys must have the same "YYYY-MM-DD" form as the days; a date
   * without an entry gets no dots.
   */
  marks: MarkedDates;
  /**
   * Limits both the days that can be pressed and how far the arrows go.
   */
  bounds: CalendarBounds;
  onDayPress: (date: string) => void;
  colour: ColourReader<'book_page_two_'>;
}

const WEEKDAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];
// A pull of this many points opens or closes the month.
const PULL_THRESHOLD = 24;

/**
 * A calendar that shows the week of the current date and can be pulled open to its
 * month. Weeks start on Monday; only marked days inside the bounds can be pressed.
 */
export function AvailabilityCalendar({ current, today, marks, bounds, onDayPress, colour }: AvailabilityCalendarProps) {
  // Starts as a week strip. Opening and closing go through `toggle` or `press`, which also set
  // `shown`, so that the period on show fits the new layout.
  const [open, setOpen] = useState(false);
  // The week or month on show; the arrows move it without changing the current date.
  const [shown, setShown] = useState(current);
  const unit = open ? 'month' : 'week';

  // Going back to `current` drops any browsing: with a current date in May and the arrows moved on
  // to July, closing shows the week in May again.
  const toggle = (toOpen: boolean) => {
    setOpen(toOpen);
    setShown(current);
  };
  // Built on each render so that its handlers see the present `open` and `current`; one kept from
  // the first render would go on believing the calendar is closed.
  const pan = PanResponder.create({
    // Claims a touch only once it is clearly vertical, leaving taps to the days and buttons. A
    // move of 12 down and 5 across is taken; 12 down and 20 across is not.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dy) > 8 && Math.abs(g.dy) > Math.abs(g.dx),
    onPanResponderRelease: (_, g) => {
      // Down is positive. A pull of 30 opens a closed calendar and -30 closes an open one, while
      // exactly 24 does nothing. Both tests read the `open` of the same render, so one release
      // cannot toggle twice.
      if (!open && g.dy > PULL_THRESHOLD) toggle(true);
      if (open && g.dy < -PULL_THRESHOLD) toggle(false);
    },
  });

  // A single week is wrapped in an array so that the strip and the month are drawn by the same
  // loop.
  const weeks = useMemo(
    () => (open ? monthOf(shown, marks, bounds) : [weekOf(shown, marks, bounds)]),
    [open, shown, marks, bounds],
  );
  // Null means there is no period to go to on that side, and the arrow is then hidden and
  // disabled.
  const previous = stepPeriod(shown, unit, -1, bounds);
  const next = stepPeriod(shown, unit, 1, bounds);
  // The week strip names the month of its current date, or of its first day inside the window.
  const titleDate = open ? shown : (weeks[0].find((d) => d.date === current) ?? weeks[0].find((d) => d.date >= bounds.minDate) ?? weeks[0][0]).date;
  // Parsing and formatting in the same fixed zone keeps a bare date from slipping to a
  // neighbouring day, and so to another month, on a device in another zone.
  const title = DateTime.fromISO(titleDate, { zone: 'utc' }).toFormat('LLLL yyyy');

  // `shown` takes its value from `current` only at mount, so it must be set here too; otherwise
  // the strip would stay on the week last browsed.
  const press = (date: string) => {
    setOpen(false);
    setShown(date);
    onDayPress(date);
  };

  return (
    <View
      style={[styles.calendar, { backgroundColor: colour('calendar_background') ?? '#ffffff' }]}
      testID="availability-calendar"
      {...pan.panHandlers}
    >
      <View style={styles.header}>
        <Arrow
          label={open ? 'Previous month' : 'Previous week'}
          glyph="‹"
          target={previous}
          onPress={setShown}
          colour={colour('calendar_arrow')}
        />
        <Text font="medium" size={22} color={colour('calendar_month')} accessibilityRole="header" testID="calendar-title">
          {title}
        </Text>
        <Arrow
          label={open ? 'Next month' : 'Next week'}
          glyph="›"
          target={next}
          onPress={setShown}
          colour={colour('calendar_arrow')}
        />
      </View>
      <View style={styles.row}>
        {WEEKDAY_NAMES.map((name) => (
          <Text key={name} font="semiBold" size={10} align="center" color={colour('calendar_day')} style={styles.cell}>
            {name}
          </Text>
        ))}
      </View>
      {weeks.map((week) => (
        <View key={week[0].date} style={[styles.row, styles.week]} accessibilityRole="radiogroup">
          {week.map((day) => (
            <Day key={day.date} day={day} current={day.date === current} today={day.date === today} dots={marks[day.date]?.dots} onPress={press} colour={colour} />
          ))}
        </View>
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Show one week' : 'Show the whole month'}
        aria-expanded={open}
        onPress={() => toggle(!open)}
        style={styles.knobArea}
        testID="calendar-knob"
      >
        <View style={[styles.knob, { backgroundColor: colour('calendar_disabled') ?? '#c8c8c8' }]} />
      </Pressable>
    </View>
  );
}

/**
 * Without a target the arrow turns transparent but keeps its 44 points of width, so the title does
 * not shift at either end of the range. The test id is made from the label: "Previous week" gives
 * "calendar-previous-week". Only the first blank is replaced, which is enough for two-word labels.
 */
function Arrow({
  label,
  glyph,
  target,
  onPress,
  colour,
}: {
  label: string;
  glyph: string;
  /**
   * The date to show next, handed to `onPress` as it is; null switches the arrow off.
   */
  target: string | null;
  onPress: (date: string) => void;
  colour: string | undefined;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={target === null}
      onPress={() => target !== null && onPress(target)}
      style={[styles.arrow, target === null && styles.hidden]}
      testID={`calendar-${label.toLowerCase().replace(' ', '-')}`}
    >
      <Text font="medium" size={28} color={colour}>
        {glyph}
      </Text>
    </Pressable>
  );
}

/**
 * Used for today only while another date is current, because the selected colours take precedence
 * in Day.
 */
const todayColour = (colour: ColourReader<'book_page_two_'>) =>
  readableToday(colour('calendar_selected_text'), colour('calendar_background'), colour('calendar_selected_background'));

interface DayProps {
  day: CalendarDay;
  /**
   * May be true together with `today`; the selected look then wins.
   */
  current: boolean;
  today: boolean;
  dots: { key: string; color: string }[] | undefined;
  onPress: (date: string) => void;
  colour: ColourReader<'book_page_two_'>;
}

/**
 * A day flagged `outside` becomes an empty cell of the same width, which keeps the other days
 * under their weekday names.
 */
const Day = memo(function Day({ day, current, today, dots, onPress, colour }: DayProps) {
  if (day.outside) return <View style={styles.cell} />;
  // The order decides: current, then today, then enabled or not. An enabled ordinary day gets
  // undefined and so the default text colour. A disabled day without a theme colour gets undefined
  // as well, and the style below fades it instead.
  const textColour = current
    ? colour('calendar_selected_text')
    : today
      ? todayColour(colour)
      : day.enabled
        ? undefined
        : colour('calendar_disabled');
  // Read out by screen readers in place of the bare day number, with weekday, month and year.
  const label = DateTime.fromISO(day.date, { zone: 'utc' }).toFormat('cccc d LLLL yyyy');
  return (
    <Pressable
      // One date of many: a radio button, checked on the date whose times are listed.
      accessibilityRole="radio"
      accessibilityLabel={day.enabled ? `${label}, free times` : label}
      aria-checked={current}
      disabled={!day.enabled}
      onPress={() => onPress(day.date)}
      style={styles.cell}
      testID={`calendar-day-${day.date}`}
    >
      <View
        style={[
          styles.dayCircle,
          current && { backgroundColor: colour('calendar_selected_background') ?? '#333333' },
        ]}
      >
        <Text
          size={17.8}
          align="center"
          color={textColour}
          style={[styles.dayText, !day.enabled && !current && !today && textColour === undefined && styles.disabled]}
        >
          {day.day}
        </Text>
      </View>
      <View style={styles.dots}>
        {(dots ?? []).map((dot) => (
          <View key={dot.key} style={[styles.dot, { backgroundColor: dot.color }]} />
        ))}
      </View>
    </Pressable>
  );
});

/**
 * `cell` has flex 1 in both the name row and the week rows, so seven equal columns line up. `dots`
 * has a fixed height, so days with and without dots stay level. The radius of `dayCircle` is half
 * its side, 17 of 34, which makes it round.
 */
const styles = StyleSheet.create({
  calendar: {
    minHeight: 144,
    paddingHorizontal: 8,
    paddingTop: 4,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 2,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  hidden: { opacity: 0 },
  row: { flexDirection: 'row' },
  week: { marginVertical: 5 },
  cell: { flex: 1, alignItems: 'center', minHeight: 44 },
  dayCircle: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontFamily: FONTS.regular, lineHeight: 24 },
  disabled: { opacity: 0.4 },
  dots: { flexDirection: 'row', height: 6, marginTop: 2, gap: 2 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  knobArea: { alignSelf: 'center', minWidth: 44, minHeight: 24, paddingVertical: 8, alignItems: 'center' },
  knob: { width: 40, height: 4, borderRadius: 2 },
});
