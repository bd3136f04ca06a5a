import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

type Report = (error: unknown) => void;

const ReportContext = createContext<Report | null>(null);

/**
 * Makes an error reported by a callback below it an error of the view: it is thrown while this
 * renders, so the view's own error handling (which ends the app) takes it.
 */
export function ViewErrorReporting({ children }: { children: ReactNode }) {
  const [failure, setFailure] = useState<{ readonly error: unknown }>();
  const report = useCallback((error: unknown) => setFailure({ error }), []);
  if (failure) throw failure.error;
  return <ReportContext.Provider value={report}>{children}</ReportContext.Provider>;
}

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';

/** A wrapper for callbacks that no tap runs (the kit's events, the end of an overlay's animation). */
export type Reported = <F extends (...args: never[]) => unknown>(callback: F) => F;

/**
 * Wraps callbacks so that what they throw, or the promise they return rejects with, is an error of
 * the view. Without a ViewErrorReporting above, the error is thrown on.
 */
export function useReported(): Reported {
  const report = useContext(ReportContext);
  return useMemo(() => reportingTo(report), [report]);
}

function reportingTo(report: Report | null): Reported {
  return (<F extends (...args: never[]) => unknown>(callback: F) =>
    ((...args: Parameters<F>) => {
      try {
        const result = callback(...args);
        if (report && isThenable(result)) result.then(undefined, report);
        return result;
      } catch (error) {
        if (!report) throw error;
        report(error);
        return undefined;
      }
    }) as F) as Reported;
}

/** Props with each named callback wrapped. */
export function reportedProps<P extends object>(props: P, reported: Reported, names: (name: string) => boolean): P {
  const out: Record<string, unknown> = { ...(props as Record<string, unknown>) };
  for (const [name, value] of Object.entries(out)) if (typeof value === 'function' && names(name)) out[name] = reported(value as () => unknown);
  return out as P;
}
