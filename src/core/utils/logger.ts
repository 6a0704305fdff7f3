export { getLogger, Logger, logOutput, type LogEvent, type LogLevel } from '@/platform/logger';
