/**
 * Texts worked out from a time and the device's time zone (a date line), kept by the time's own text, so a
 * long list's redraw does not parse every row's time again. They are all dropped when the device's zone
 * changes. The zone is read once per run of code, until the next microtask: one redraw reads thousands of
 * lines in one go, and the device reports a zone change as a task of its own, never in the middle of one.
 */
export class TextsPerTimeZone {
  private readonly lines = new Map<string, string>();
  private zone: string | undefined;
  private zoneRead = false;

  constructor(
    private readonly work: (text: string) => string,
    private readonly limit = 20_000,
    private readonly readZone: () => string = deviceZone,
  ) {}

  get(text: string): string {
    this.checkZone();
    const kept = this.lines.get(text);
    if (kept !== undefined) {
      return kept;
    }
    const line = this.work(text);
    if (this.lines.size >= this.limit) {
      this.lines.clear();
    }
    this.lines.set(text, line);
    return line;
  }

  private checkZone(): void {
    if (this.zoneRead) {
      return;
    }
    this.zoneRead = true;
    queueMicrotask(() => (this.zoneRead = false));
    const zone = this.readZone();
    if (zone !== this.zone) {
      this.zone = zone;
      this.lines.clear();
    }
  }
}

/** The device's zone by name, with its offset now in case a web view names none. */
function deviceZone(): string {
  const name = Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  return `${name} ${new Date().getTimezoneOffset()}`;
}
