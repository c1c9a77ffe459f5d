type LogLevel = 'info' | 'debug' | 'error' | 'warn' | string

/** Console log line; "info"/"debug" plain, "error", "warn"; other levels write nothing. */
export function showLog(label: string, value: unknown = '', level: LogLevel = 'info'): void {
  if (level === 'info' || level === 'debug') console.log(label, value)
  else if (level === 'error') console.error(label, value)
  else if (level === 'warn') console.warn(label, value)
}
