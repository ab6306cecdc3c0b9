// Files that carry a brew in and out of the app: calendars written for calendar apps, recipes
// read from other brewing programs.

export {
  buildCalendar,
  calendarFileName,
  stableUid,
  type CalendarEvent,
  type CalendarInput,
} from './calendar_file.ts';
