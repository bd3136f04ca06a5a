/*
 * Shows the app's log history as a scrolling list that grows while it is open. A small hook
 * subscribes to the history and redraws the page on each new record; the page then draws the
 * records in the order the history holds them, coloured by level, or a text when there are none.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../../core/ui/ionic/IonHeader';
import { IonTitle } from '../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../core/ui/ionic/IonToolbar';
import { useEffect, useState, type CSSProperties } from 'react';
import { useAppServices } from '../../core/di/AppServices';
import { LogHistory, type LogRecord } from '../../core/logging/LogHistory';
import { useLogTexts } from '../appTexts';
import { BackButton } from '../../core/ui/BackButton';


/**
 * Typed by the record's own levels, so a level added there does not compile until it has a colour
 * here.
 */
const levelColors: Record<LogRecord['level'], string> = {
  debug: '#9e9e9e',
  info: '#64b5f6',
  warning: '#ffb74d',
  error: '#ef5350',
};

/**
 * Local time of day with fixed widths, so that the times line up: five past nine, 7 seconds and 42
 * milliseconds gives 09:05:07.042.
 */
const time = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:${String(d.getSeconds()).padStart(2, '0')}.${String(d.getMilliseconds()).padStart(3, '0')}`;

/** The history's records, again on every new one. */
function useLogRecords(history: LogHistory): readonly LogRecord[] {
  // The number itself is never read; raising it is what makes React draw again, since the history
  // is not React state.
  const [, setVersion] = useState(0);
  // The function returned by subscribe is the effect's cleanup, so the subscription ends with the
  // page or when another history is passed.
  useEffect(() => history.subscribe(() => setVersion((v) => v + 1)), [history]);
  // Copied on each draw, so the page gets an array of its own and not the history's list.
  return [...history.records];
}

/** The in-app log history, oldest first, newest last. */
export function LogViewerPage() {
  const texts = useLogTexts();
  const history = useAppServices().log;
  // Several records can carry the same millisecond, so the list keys below join the time with the
  // position.
  const records = useLogRecords(history);
  return (
    <IonPage data-testid="log-viewer">
      <IonHeader>
        <IonToolbar style={{ '--background': '#1a1a1b', '--color': '#e0e0e0' } as CSSProperties}>
          <BackButton />
          <IonTitle style={{ color: '#e0e0e0' }}>{texts.title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} style={{ '--background': '#121212', '--color': '#e0e0e0' } as CSSProperties}>
        {/* Its own scroll area, a keyboard stop, so the keys scroll the records. */}
        <div tabIndex={0} role="region" aria-label={texts.title} style={{ height: '100%', overflowY: 'auto', outlineOffset: -2 }}>
          {records.length === 0 ? (
            <div style={{ padding: 16, color: '#9e9e9e' }}>{texts.empty}</div>
          ) : (
            <ol style={{ listStyle: 'none', margin: 0, padding: '8px 12px' }}>
              {records.map((r, i) => (
                <li key={`${r.time.getTime()}-${i}`} style={{ padding: '8px 0', borderBottom: '0.5px solid #2c2c2e' }}>
                  <div style={{ fontSize: 11, color: levelColors[r.level] }}>
                    {r.level.toUpperCase()} · {time(r.time)}
                  </div>
                  <pre style={{ margin: '4px 0 0', whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 12, color: '#e0e0e0' }}>
                    {r.text}
                  </pre>
                </li>
              ))}
            </ol>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
