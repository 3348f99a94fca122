// What one load of a screen learnt about its answers: whether any came from the device's
// store (and the oldest one's time), and whether a request reached no server with nothing
// kept for it. The request core notes each request's outcome; the screen shows the notice.
export interface OfflineStatus {
  /** When the oldest kept answer that stood in was received; null when all were fresh. */
  storedAt: number | null;
  /** A request got no answer and had no kept one either. */
  unreachable: boolean;
}

export const ONLINE: OfflineStatus = { storedAt: null, unreachable: false };

export class LoadReport {
  private status: OfflineStatus = ONLINE;
  /** The outcome of the request noted last: it reached no server and nothing stood in. */
  lastWasUnreachable = false;
  /** The server answered the request noted last that what it names does not exist. */
  lastWasNotFound = false;

  constructor(private readonly onChange: (status: OfflineStatus) => void = () => {}) {}

  /** The server answered with `status`, whatever it said. */
  noteAnswer(status: number): void {
    this.note(false, this.status);
    this.lastWasNotFound = status === 404;
  }

  /** A kept answer received at `savedAt` stood in for the server's. */
  noteStored(savedAt: number): void {
    const storedAt =
      this.status.storedAt === null ? savedAt : Math.min(this.status.storedAt, savedAt);
    this.note(false, { ...this.status, storedAt });
  }

  noteUnreachable(): void {
    this.note(true, { ...this.status, unreachable: true });
  }

  private note(unreachable: boolean, status: OfflineStatus): void {
    this.lastWasUnreachable = unreachable;
    this.lastWasNotFound = false;
    this.status = status;
    this.onChange(status);
  }
}
