import { afterEach, beforeEach } from 'vitest';
import { logOutput, type LogEvent } from '@/core/utils/logger';

/** For tests: the log events of the running test, gathered afresh for each one. */
export function captureLogs(): readonly LogEvent[] {
  const events: LogEvent[] = [];
  let detach: () => void = () => {};
  beforeEach(() => {
    events.length = 0;
    detach = logOutput.add((_, event) => events.push(event));
  });
  afterEach(() => detach());
  return events;
}
