// The application's log. Release builds print nothing; tests can attach their own output.

export type LogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface LogEvent {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly time: Date;
}

/**
 * Receives both the printed lines and the event behind them, so an output can write the text as it
 * is and still choose by level, as `consoleOutput` does.
 */
export type LogOutput = (lines: readonly string[], event: LogEvent) => void;

const levelTag: Record<LogLevel, string> = {
  trace: 'T',
  debug: 'D',
  info: 'I',
  warning: 'W',
  error: 'E',
  fatal: 'F',
};

/** Frames as "#N function (location)", the pattern stack readers look for. */
export const stackFramePattern = /#[0-9]+[\s]+(.+) \(([^\s]+)\)/;

export class SimpleLogPrinter {
  log(event: LogEvent): string[] {
    const lines = [`[${levelTag[event.level]}] ${event.message}`];
    // Only undefined counts as no error; null is printed as `error: null`.
    if (event.error !== undefined) lines.push(`  error: ${String(event.error)}`);
    if (event.stackTrace) {
      // Drops the first line, where V8 puts the error's message, and considers at most the next
      // five.
      event.stackTrace
        .split('\n')
        .slice(1, 6)
        .forEach((frame, i) => {
          // Frames without a parenthesised location don't match and are left out, but `i` still
          // counts them, so the printed numbers can skip. `at load (app.ts:3:5)` straight after
          // the first line becomes `#0 load (app.ts:3:5)`.
          const m = /at (.+) \((.+)\)/.exec(frame.trim());
          if (m) lines.push(`  #${i} ${m[1]} (${m[2]})`);
        });
    }
    return lines;
  }
}

export class MultipleLoggerOutput {
  private readonly _outputs = new Set<LogOutput>();

  /**
   * Adding the same function twice keeps one entry, and either returned callback removes it.
   */
  add(output: LogOutput): () => void {
    this._outputs.add(output);
    return () => {
      this._outputs.delete(output);
    };
  }

  write(lines: readonly string[], event: LogEvent): void {
    // Outputs run synchronously in the order added; one that throws stops the later ones, and its
    // error reaches the code that logged.
    for (const o of this._outputs) o(lines, event);
  }
}

const consoleOutput: LogOutput = (lines, event) => {
  const text = lines.join('\n');
  if (event.level === 'error' || event.level === 'fatal') console.error(text);
  else if (event.level === 'warning') console.warn(text);
  else console.log(text);
};

/** Development builds and tests log; release builds write nothing at all. */
function loggingEnabled(): boolean {
  try {
    // Where `import.meta.env` is undefined, reading MODE throws and the catch counts that as
    // enabled.
    return import.meta.env.MODE !== 'production';
  } catch {
    return true;
  }
}

export const logOutput = new MultipleLoggerOutput();
// Decided once, on import. Under Vitest the console is not attached, so a test sees only the
// outputs it adds; the `typeof` check keeps a browser without `process` from throwing here.
if (loggingEnabled() && !(typeof process !== 'undefined' && process.env?.VITEST)) {
  logOutput.add(consoleOutput);
}

const printer = new SimpleLogPrinter();

export class Logger {
  private _emit(level: LogLevel, message: string, error?: unknown, stackTrace?: string): void {
    if (!loggingEnabled()) return;
    const event: LogEvent = { level, message, error, stackTrace, time: new Date() };
    logOutput.write(printer.log(event), event);
  }

  trace(message: string, error?: unknown, stackTrace?: string): void {
    this._emit('trace', message, error, stackTrace);
  }
  debug(message: string, error?: unknown, stackTrace?: string): void {
    this._emit('debug', message, error, stackTrace);
  }
  info(message: string, error?: unknown, stackTrace?: string): void {
    this._emit('info', message, error, stackTrace);
  }
  warning(message: string, error?: unknown, stackTrace?: string): void {
    this._emit('warning', message, error, stackTrace);
  }
  error(message: string, error?: unknown, stackTrace?: string): void {
    this._emit('error', message, error, stackTrace);
  }
  fatal(message: string, error?: unknown, stackTrace?: string): void {
    this._emit('fatal', message, error, stackTrace);
  }
}

/** A new log object each call; all share the one output. */
export function getLogger(): Logger {
  return new Logger();
}
