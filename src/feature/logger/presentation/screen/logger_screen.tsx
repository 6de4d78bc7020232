/*
 * Renders the app's log history as a list that updates itself. LoggerScreen refuses to render
 * outside dev builds, then takes the backend from the service locator; LogList subscribes to it
 * and hands each record to Row.
 */
import { type ReactElement, useSyncExternalStore } from 'react';
import { IS_DEV_BUILD } from '@/app/app_build_setting';
import { MyAppBar } from '@/core/component/my_app_bar';
import { AppLogger, type LogBackend, type LogRecord } from '@/core/error/app_logger';
import { sl } from '@/core/injector/locator';
import './logger_screen.css';

/**
 * Local wall-clock time with two digits per part, so 9:07:03 reads 09:07:03.
 */
function time(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function Row({ record }: { record: LogRecord }): ReactElement {
  return (
    <li className={`log-row log-${record.type}`} dir="ltr">
      <span className="log-time">{time(record.time)}</span> <span className="log-type">{record.type}</span>{' '}
      <span className="log-message">{record.message}</span>
      {record.exception ? <pre className="log-exception">{record.exception}</pre> : null}
    </li>
  );
}

function LogList({ backend }: { backend: LogBackend }): ReactElement {
  // The snapshot is a number because React compares snapshots by identity: a fresh array on each
  // read would look like a change every time and rerender without end.
  const count = useSyncExternalStore(
    backend.subscribe,
    () => backend.history.length + (backend.history[0]?.time.getTime() ?? 0),
    () => 0,
  );
  void count;
  const records = [...backend.history].reverse();
  return (
    <ol className="log-list t-s3-regular">
      {records.map((r, i) => (
        <Row key={`${r.time.getTime()}-${records.length - i}`} record={r} />
      ))}
    </ol>
  );
}

/** The log history, newest first; development and test builds only. */
export function LoggerScreen(): ReactElement {
  if (!IS_DEV_BUILD) throw new Error('This section is only available on debug mode!');
  const backend = sl.instance.isRegistered(AppLogger) ? sl(AppLogger).backend : null;
  return (
    <div className="logger-screen">
      {MyAppBar.build('لاگ')}
      {backend ? <LogList backend={backend} /> : null}
    </div>
  );
}
