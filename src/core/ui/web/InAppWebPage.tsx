/*
 * Shows one web address inside the app. An address check decides whether a frame is rendered at
 * all, and the bar title comes from the caller or from a separate fetch of the same page. Title
 * and frame load independently, so either may finish first.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonHeader } from '../ionic/IonHeader';
import { IonTitle } from '../ionic/IonTitle';
import { IonToolbar } from '../ionic/IonToolbar';
import { IonProgressBar } from '../ionic/IonProgressBar';
import { useEffect, useState } from 'react';
import { BackButton } from '../BackButton';
import { LoadingView } from '../LoadingView';
import { fetchPageTitle, isWebUrl } from './pageTitle';
import { useWebTexts } from './webTexts';

/**
 * One web page in an embedded view, with its title in the bar and a 2-high progress line.
 * The frame is sandboxed: scripts run, but it cannot navigate the app or reach its storage.
 */
export function InAppWebPage({ url, title }: { url: string; title?: string }) {
  const texts = useWebTexts();
  const loadable = isWebUrl(url);
  const given = title !== undefined && title !== '';
  // Without a frame no load event would ever come, so an address that fails the check starts at 1
  // and shows neither the line nor the loading view.
  const [progress, setProgress] = useState(loadable ? 0 : 1);
  // undefined means not known yet and shows the loading text; '' is a finished lookup without a
  // title and leaves the bar blank, because ?? does not replace an empty string.
  const [pageTitle, setPageTitle] = useState<string | undefined>(given ? title : undefined);

  useEffect(() => {
    if (given) return;
    if (!loadable) {
      setPageTitle('');
      return;
    }
    const abort = new AbortController();
    // An aborted fetch also resolves to '', so without the check the cleanup of an earlier run
    // would still blank the title.
    void fetchPageTitle(url, abort.signal).then((t) => {
      if (!abort.signal.aborted) setPageTitle(t);
    });
    return () => abort.abort();
  }, [url, given, loadable]);

  return (
    <IonPage data-testid="in-app-web-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{pageTitle ?? texts.loading}</IonTitle>
        </IonToolbar>
        <div style={{ height: 2 }} data-testid="web-progress" data-progress={progress}>
          {progress < 1 && <IonProgressBar value={progress} style={{ height: 2, borderRadius: 0 }} />}
        </div>
      </IonHeader>
      <IonContent scrollY={false}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {loadable && (
            <iframe
              src={url}
              title={pageTitle ?? ''}
              sandbox="allow-scripts allow-forms allow-popups"
              referrerPolicy="no-referrer"
              onLoad={() => setProgress(1)}
              style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
            />
          )}
          {progress < 1 && (
            <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
              <LoadingView />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
