/** One uncaught failure as the crash reporter records it. */
export interface CrashReport {
  readonly fatal: boolean;
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  /** Where it happened, e.g. "while rendering" or "unhandled promise rejection". */
  readonly reason?: string;
  /** Extra lines, such as the view stack of a rendering error. */
  readonly information: readonly string[];
}

export interface CrashReporter {
  recordError(report: CrashReport): void;
}

/** Turns anything thrown into a report; never throws itself. */
export function crashReportOf(error: unknown, reason: string | undefined, information: readonly string[] = []): CrashReport {
  const base = { fatal: true, reason, information };
  if (error instanceof Error) return { ...base, name: error.name, message: error.message, stack: error.stack };
  let message: string;
  try {
    message = typeof error === 'string' ? error : JSON.stringify(error) ?? String(error);
  } catch {
    message = Object.prototype.toString.call(error);
  }
  return { ...base, name: typeof error, message };
}

/** Sandbox builds: the sandbox keeps the reports for the browser tests to read. */
export class SandboxCrashReporter implements CrashReporter {
  constructor(
    private readonly controlUrl: string,
    private readonly send: typeof fetch = (...args) => fetch(...args),
  ) {}

  recordError(report: CrashReport): void {
    console.error(`[crash] ${report.reason ?? 'uncaught'}: ${report.name}: ${report.message}`);
    try {
      void this.send(`${this.controlUrl}/crashes`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(report),
        keepalive: true,
      }).catch(() => undefined);
    } catch {
      // Reporting must never raise a second failure.
    }
  }
}

/** There is no Crashlytics SDK for the web, so production web builds only print the report. */
export class ConsoleCrashReporter implements CrashReporter {
  recordError(report: CrashReport): void {
    console.error(`[crash] ${report.reason ?? 'uncaught'}: ${report.name}: ${report.message}`, report.stack ?? '');
  }
}

export function createCrashReporter(sandboxControlUrl: string | undefined): CrashReporter {
  return sandboxControlUrl ? new SandboxCrashReporter(sandboxControlUrl) : new ConsoleCrashReporter();
}

/**
 * Sends every uncaught error and rejected promise to `reporter` as fatal and marks it handled,
 * so the app goes on. Gives the function that removes the routing.
 */
export function routeUncaughtErrors(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    // Failed resource loads also arrive as error events, without an error.
    if ((event.error === undefined || event.error === null) && !event.message) return;
    reporter.recordError(crashReportOf(event.error ?? event.message, 'uncaught error'));
    event.preventDefault();
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    reporter.recordError(crashReportOf(event.reason, 'unhandled promise rejection'));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
