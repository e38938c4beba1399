import { serverNow as now } from '../../utils/clock'

const SECONDS_PER_DAY = 86_400

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

function intOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value)
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number.parseInt(value, 10)
  return null
}

/** The current time in whole Unix seconds. */
export function nowUnixSeconds(): number {
  return Math.floor(now() / 1000)
}

/** Time left, split into days, hours (0–23), minutes and seconds; a missing part counts as 0. */
export class TimeCountdownModel {
  readonly days: number | null
  readonly hours: number | null
  readonly minutes: number | null
  readonly seconds: number | null

  constructor(
    fields: {
      readonly days?: number | null
      readonly hours?: number | null
      readonly minutes?: number | null
      readonly seconds?: number | null
    } = {},
  ) {
    this.days = fields.days ?? null
    this.hours = fields.hours ?? null
    this.minutes = fields.minutes ?? null
    this.seconds = fields.seconds ?? null
    Object.freeze(this)
  }

  /** The time left until `endTime` (Unix seconds); null when it is missing or not in the future. */
  static fromTimestamp(endTime: number | null | undefined, nowSeconds: number = nowUnixSeconds()): TimeCountdownModel | null {
    if (endTime === null || endTime === undefined || !Number.isFinite(endTime)) return null
    const left = Math.floor(endTime) - nowSeconds
    if (left <= 0) return null
    return new TimeCountdownModel({
      days: Math.floor(left / SECONDS_PER_DAY),
      hours: Math.floor((left % SECONDS_PER_DAY) / 3600),
      minutes: Math.floor((left % 3600) / 60),
      seconds: left % 60,
    })
  }

  /** Reads the four keys; each is an integer, a digit text or missing. */
  static fromJson(json: unknown): TimeCountdownModel {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return new TimeCountdownModel()
    const record = json as Record<string, unknown>
    return new TimeCountdownModel({
      days: intOrNull(record.days),
      hours: intOrNull(record.hours),
      minutes: intOrNull(record.minutes),
      seconds: intOrNull(record.seconds),
    })
  }

  toJson(): { days: number | null; hours: number | null; minutes: number | null; seconds: number | null } {
    return { days: this.days, hours: this.hours, minutes: this.minutes, seconds: this.seconds }
  }

  /** Whole hours left, the days included. */
  get totalHours(): number {
    return (this.days ?? 0) * 24 + (this.hours ?? 0)
  }

  /** Seconds left in all. */
  get totalSeconds(): number {
    return this.totalHours * 3600 + (this.minutes ?? 0) * 60 + (this.seconds ?? 0)
  }

  /** HH:MM:SS with the days counted into the hours (at least two digits each). */
  get formattedString(): string {
    return `${pad2(this.totalHours)}:${pad2(this.minutes ?? 0)}:${pad2(this.seconds ?? 0)}`
  }

  /** Same parts as another model. */
  equals(other: TimeCountdownModel | null): boolean {
    return (
      other !== null &&
      other.days === this.days &&
      other.hours === this.hours &&
      other.minutes === this.minutes &&
      other.seconds === this.seconds
    )
  }
}
