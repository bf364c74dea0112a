// The club's calendar clock: real time, or real time carried from a moment the development reset
// names, so a browser journey whose page clock is set to a day sees the club on that same day.
// Token lifetimes, rate limits and stamps in the outbox stay on the machine's own clock.

export interface ClubClock {
  now(): Date;
  /** Time flows on from `at`; null goes back to the machine's clock. */
  setNow(at: Date | null): void;
}

export function createClubClock(): ClubClock {
  let offsetMs = 0;
  return {
    now: () => new Date(Date.now() + offsetMs),
    setNow: (at) => {
      offsetMs = at ? at.getTime() - Date.now() : 0;
    },
  };
}
