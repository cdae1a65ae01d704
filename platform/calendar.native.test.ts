// The phone calendar against a small fake of expo-calendar at its import: the system's calendars,
// its events and its permission answer. Runs as iOS and as Android, whose calendar choice differs.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import type { CalendarEvent, DeviceCalendar } from './calendar';

type FakeCalendar = { id: string; isPrimary?: boolean; allowsModifications: boolean };
/**
 * What the tests read back of an event: the calendar it went to and the fields written to it.
 */
type StoredEvent = { calendarId: string; title: string; startDate: Date; alarms: unknown[] };

/**
 * The state behind the fake, which tests change to set the scene. The name has to begin with
 * "mock": Jest lifts jest.mock above the other statements and lets its factory refer only to
 * outside variables named so.
 */
const mockSystem = {
  granted: true,
  calendars: [] as FakeCalendar[],
  defaultCalendarId: 'default',
  events: new Map<string, StoredEvent>(),
  created: [] as Record<string, unknown>[],
  failWrites: false,
  nextId: 1,
};

// Each function reads mockSystem when it is called, not when the factory runs, so a change made
// inside a test takes effect on the next call.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  CalendarAccessLevel: { OWNER: 'owner' },
  SourceType: { LOCAL: 'local' },
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: mockSystem.granted })),
  getDefaultCalendarAsync: jest.fn(async () => ({ id: mockSystem.defaultCalendarId })),
  getCalendarsAsync: jest.fn(async () => mockSystem.calendars),
  createCalendarAsync: jest.fn(async (details: Record<string, unknown>) => {
    mockSystem.created.push(details);
    // The length is taken after the push, so the first calendar made is local-1.
    const id = `local-${mockSystem.created.length}`;
    // The new calendar joins the list as a writable one, so a later look through the calendars can
    // find it.
    mockSystem.calendars.push({ id, allowsModifications: true });
    return id;
  }),
  getEventAsync: jest.fn(async (id: string) => {
    const event = mockSystem.events.get(id);
    // An event deleted by the user is reported as an error, not as an empty result.
    if (!event) throw new Error(`Event ${id} not found`);
    return { id, ...event };
  }),
  createEventAsync: jest.fn(async (calendarId: string, details: StoredEvent) => {
    // Thrown before anything is stored, so a refused write leaves no event behind.
    if (mockSystem.failWrites) throw new Error('The calendar refused the write');
    const id = `event-${mockSystem.nextId++}`;
    // The calendarId comes after the spread so that the calendar passed as the argument wins over
    // one in the details.
    mockSystem.events.set(id, { ...details, calendarId });
    return id;
  }),
  updateEventAsync: jest.fn(async (id: string, details: StoredEvent) => {
    if (mockSystem.failWrites) throw new Error('The calendar refused the write');
    // New details are laid over the stored event, and a field they leave out, such as calendarId,
    // keeps its value.
    mockSystem.events.set(id, { ...mockSystem.events.get(id)!, ...details });
    return id;
  }),
}));

/**
 * These are the same mock functions that the calendar module calls, which lets the tests count its
 * calls.
 */
const Calendar = jest.requireMock<typeof import('expo-calendar/legacy')>('expo-calendar/legacy');
/**
 * The phone version is loaded by its own name, because ./calendar only declares the type. Its
 * import of expo-calendar still gets the fake.
 */
const calendar: DeviceCalendar =
  jest.requireActual<typeof import('./calendar.native')>('./calendar.native').calendar;

const drop: CalendarEvent = {
  uid: 'release-42@solewire',
  title: 'Air Max 1 — drop',
  description: 'Nike Air Max 1',
  url: 'https://solewire.app/release/42',
  start: new Date('2030-03-01T09:00:00Z'),
  end: new Date('2030-03-01T10:00:00Z'),
  alarmMinutesBefore: [1440, 60],
};
/**
 * Same times as the drop but a uid of its own, so the two count as separate events; it also covers
 * an event without a link.
 */
const raffle: CalendarEvent = { ...drop, uid: 'raffle-42-7@solewire', title: 'Raffle', url: null };

beforeEach(async () => {
  // The object is changed in place because the fake's functions hold on to this very object.
  // defaultCalendarId is left out, as no test changes it.
  Object.assign(mockSystem, {
    granted: true,
    calendars: [],
    events: new Map(),
    created: [],
    failWrites: false,
    nextId: 1,
  });
  // Clears the recorded calls but keeps the implementations given to jest.fn; resetting the mocks
  // would drop those as well.
  jest.clearAllMocks();
  // Whatever an earlier test left in storage would otherwise carry over, although the events it
  // belongs to are gone.
  await AsyncStorage.clear();
});

/**
 * A Map keeps insertion order, so the calendar ids come in the order the events were created.
 */
const calendarsOfEvents = () => [...mockSystem.events.values()].map((e) => e.calendarId);

describe(`the calendar on ${Platform.OS}`, () => {
  it('asks for the permission and adds nothing when it is refused', async () => {
    mockSystem.granted = false;
    await expect(calendar.addEvents([drop], 'solewire-42')).resolves.toBe('DENIED');
    expect(Calendar.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(mockSystem.events.size).toBe(0);
  });

  it('adds each event with its reminders before the start', async () => {
    mockSystem.calendars = [{ id: 'phone', isPrimary: true, allowsModifications: true }];
    await expect(calendar.addEvents([drop, raffle], 'solewire-42')).resolves.toBe('ADDED');
    const events = [...mockSystem.events.values()];
    expect(events.map((e) => e.title)).toEqual(['Air Max 1 — drop', 'Raffle']);
    // Reminders are given as minutes before the start and written as negative offsets: 1440
    // becomes -1440, a day ahead, and 60 becomes -60.
    expect(events[0]).toMatchObject({
      startDate: drop.start,
      alarms: [{ relativeOffset: -1440 }, { relativeOffset: -60 }],
    });
  });

  it('updates the same events when the release is added again', async () => {
    mockSystem.calendars = [{ id: 'phone', isPrimary: true, allowsModifications: true }];
    await calendar.addEvents([drop, raffle], 'solewire-42');
    // Only the start moves; the uid stays the same, and that is what marks it as the same event.
    const moved = { ...drop, start: new Date('2030-03-02T09:00:00Z') };
    await expect(calendar.addEvents([moved, raffle], 'solewire-42')).resolves.toBe('ADDED');
    expect(mockSystem.events.size).toBe(2);
    // The first call creates event-1 and event-2, the second updates both, so the size stays at
    // two.
    expect(Calendar.updateEventAsync).toHaveBeenCalledTimes(2);
    expect(mockSystem.events.get('event-1')?.startDate).toEqual(moved.start);
  });

  it('adds anew an event the user deleted from the calendar', async () => {
    mockSystem.calendars = [{ id: 'phone', isPrimary: true, allowsModifications: true }];
    await calendar.addEvents([drop], 'solewire-42');
    mockSystem.events.clear();
    await expect(calendar.addEvents([drop], 'solewire-42')).resolves.toBe('ADDED');
    // Clearing the map does not set nextId back, so the id event-2 shows that a second event was
    // created and not the old one restored.
    expect([...mockSystem.events.keys()]).toEqual(['event-2']);
  });

  it('reports a failing write', async () => {
    mockSystem.calendars = [{ id: 'phone', isPrimary: true, allowsModifications: true }];
    mockSystem.failWrites = true;
    await expect(calendar.addEvents([drop], 'solewire-42')).resolves.toBe('FAILED');
  });

  // The platform is read while the tests are registered, so each run contains only the cases for
  // its own system.
  if (Platform.OS === 'ios') {
    it("puts the events in the user's default calendar", async () => {
      // The list of calendars is empty here, so the id can only come from the system's default
      // calendar.
      await calendar.addEvents([drop], 'solewire-42');
      expect(calendarsOfEvents()).toEqual(['default']);
    });
  } else {
    // In the first case "holidays" is primary but read-only and "work" is writable but not
    // primary, so "phone" is chosen although it comes last. In the second nothing is primary, and
    // the first writable one, "work", is taken.
    it.each([
      [
        'the primary writable calendar',
        [
          { id: 'holidays', allowsModifications: false, isPrimary: true },
          { id: 'work', allowsModifications: true },
          { id: 'phone', allowsModifications: true, isPrimary: true },
        ],
        'phone',
      ],
      [
        'the first writable one when none is primary',
        [
          { id: 'holidays', allowsModifications: false },
          { id: 'work', allowsModifications: true },
        ],
        'work',
      ],
    ])('chooses %s', async (_what, calendars: FakeCalendar[], chosen) => {
      mockSystem.calendars = calendars;
      await calendar.addEvents([drop], 'solewire-42');
      expect(calendarsOfEvents()).toEqual([chosen]);
      expect(Calendar.createCalendarAsync).not.toHaveBeenCalled();
    });

    it('makes a local calendar of its own when none can be written, once', async () => {
      mockSystem.calendars = [{ id: 'holidays', allowsModifications: false }];
      await calendar.addEvents([drop], 'solewire-42');
      // The raffle has another uid, so this adds a second event instead of updating the first, and
      // it has to land in the calendar made for the first call.
      await calendar.addEvents([raffle], 'solewire-42');
      expect(mockSystem.created).toEqual([
        expect.objectContaining({
          title: 'Solewire',
          source: expect.objectContaining({ isLocalAccount: true }),
        }),
      ]);
      expect(calendarsOfEvents()).toEqual(['local-1', 'local-1']);
    });
  }
});
