/** A time of day, stored as {"hour", "minute"}. */
export class TimeOfDay {
  constructor(
    readonly hour: number,
    readonly minute: number,
  ) {}

  toMap(): { hour: number; minute: number } {
    return { hour: this.hour, minute: this.minute };
  }
}
