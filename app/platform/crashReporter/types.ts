/** Crash reporting and performance traces, as the app uses them. */
export interface CrashReporter {
  /** Report a caught error under a source tag. */
  recordError(error: Error, tag?: string): void;
  /** A line in the crash log that goes with the next report. */
  log(line: string): void;
  setAttribute(name: string, value: string): void;
  setUserId(id: string): void;
}

export interface Trace {
  readonly name: string;
  start(): Promise<void>;
  stop(): Promise<void>;
  putMetric(name: string, value: number): void;
  putAttribute(name: string, value: string): void;
}

export interface Performance {
  startTrace(name: string): Promise<Trace>;
  newTrace(name: string): Trace;
}
