/** The sandbox clock: real time unless a test has pinned it to a moment. */
export interface SandboxClock {
  now(): Date;
  /** Pins the clock at a moment (it then stands still), or returns it to real time with null. */
  set(moment: Date | null): void;
  isPinned(): boolean;
}

export function createClock(): SandboxClock {
  let pinned: Date | null = null;
  return {
    now: () => (pinned ? new Date(pinned.getTime()) : new Date()),
    set: (moment) => {
      pinned = moment ? new Date(moment.getTime()) : null;
    },
    isPinned: () => pinned !== null,
  };
}

const romaniaParts = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Bucharest',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

/** The wall-clock fields of a moment in Romania. */
export function romaniaFields(moment: Date): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
} {
  const parts: Record<string, string> = {};
  for (const part of romaniaParts.formatToParts(moment)) parts[part.type] = part.value;
  return {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
  };
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Romania local date-time as the web site's time page writes it: "YYYY-MM-DD HH:mm:ss". */
export function romaniaDateTimeText(moment: Date): string {
  const f = romaniaFields(moment);
  return `${f.year}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}:${two(f.second)}`;
}

/** The Romania calendar day of a moment, "YYYY-MM-DD". */
export function romaniaDateText(moment: Date): string {
  const f = romaniaFields(moment);
  return `${f.year}-${two(f.month)}-${two(f.day)}`;
}
