export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  readonly time: Date;
  readonly level: LogLevel;
  readonly message: string;
  /** The record's full text, when it carries more than its message. */
  readonly text: string;
  readonly error?: unknown;
  readonly stack?: string;
}

export interface LogHistorySettings {
  enabled: boolean;
  echoToConsole: boolean;
  keepHistory: boolean;
  maxRecords: number;
}

export const defaultLogHistorySettings: LogHistorySettings = {
  enabled: true,
  echoToConsole: true,
  keepHistory: true,
  maxRecords: 100,
};

/** The in-app log history: the last records of the run, echoed to the console. */
export class LogHistory {
  private list: readonly LogRecord[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly settings: LogHistorySettings = defaultLogHistorySettings) {}

  /** Oldest first; a new array after every change, so views can compare snapshots. */
  get records(): readonly LogRecord[] {
    return this.list;
  }

  debug(message: string, text = message): void {
    this.add({ time: new Date(), level: 'debug', message, text });
  }

  error(error: unknown, stack: string | undefined, message: string): void {
    this.add({ time: new Date(), level: 'error', message, text: `${message}\n${String(error)}`, error, stack });
  }

  add(record: LogRecord): void {
    const { enabled, keepHistory, maxRecords, echoToConsole } = this.settings;
    if (!enabled) return;
    if (keepHistory) {
      const kept = this.list.length >= maxRecords ? this.list.slice(this.list.length - maxRecords + 1) : this.list;
      this.list = [...kept, record];
    }
    if (echoToConsole) {
      if (record.level === 'error') console.error(record.text, record.stack ?? '');
      else console.debug(record.text);
    }
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
