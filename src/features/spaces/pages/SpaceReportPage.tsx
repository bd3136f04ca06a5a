/*
 * Lets a user report a space with an optional image and an optional text. A tap on the image tile
 * goes through the photos permission first: depending on its state it shows a toast, asks for the
 * permission or opens the picker. The picked file is held in page state, and a hook turns it into
 * an object URL for the preview. Submitting adds one event with the file and the text to the space
 * controller; useSpaceMessages is given the same controller.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../core/ui/ionic/IonIcon';
import { PageBar } from '../../../core/ui/PageBar';
import { add, closeCircle } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useAppServices } from '../../../core/di/AppServices';
import { useHolder } from '../../../core/state/holderBindings';
import { FilledButton } from '../../../core/ui/FilledButton';
import { useToastHelper } from '../../../core/ui/ToastHelper';
import { ZeroDivider } from '../../../core/ui/ZeroDivider';
import type { ImageFile } from '../../../platform/imagePicker/ImageFile';
import { PermissionOverlay } from '../../account/permissions/PermissionOverlay';
import { SystemPermission } from '../../account/permissions/SystemPermission';
import { SystemPermissionController, SystemPermissionRequestEvent } from '../../account/permissions/SystemPermissionController';
import { photosPickStep } from '../../account/profile/photosPickStep';
import { SpaceController } from '../state/SpaceController';
import { SpaceReportEvent } from '../state/SpaceEvent';
import { useSpaceTexts } from './spaceTexts';
import { useSpaceMessages } from './useSpaceMessages';
import './spaces.css';

/**
 * Looks up through the ancestors, so a press on the icon inside a button counts as a press on that
 * button.
 */
const isControl = (target: EventTarget) => target instanceof HTMLElement && target.closest('input, textarea, button') !== null;

/** A third of the screen width, kept up to date. */
function useTileSize(): number {
  // For a 390 px wide window this gives 130, so the tile is 130 px square and its add icon 65 px.
  const [size, setSize] = useState(() => window.innerWidth / 3);
  useEffect(() => {
    const update = () => setSize(window.innerWidth / 3);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** A URL for the picked image, released when the image changes or the page closes. */
function useImageUrl(image: ImageFile | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!image) return;
    // The browser keeps the blob reachable through this URL until it is revoked, so each URL made
    // here needs its own release.
    const next = URL.createObjectURL(image);
    setUrl(next);
    // Revokes the URL of its own run, captured in `next`, and not whatever the state holds by
    // then.
    return () => URL.revokeObjectURL(next);
  }, [image]);
  // The state keeps the last URL even when the effect returns early, so the image decides whether
  // a URL is handed out.
  return image ? url : undefined;
}

/** An optional image and an optional detail text, sent as a report of the space. */
export function SpaceReportPage({ spaceId }: { spaceId: number }) {
  const t = useSpaceTexts();
  const toast = useToastHelper();
  const holder = useHolder(SpaceController);
  useSpaceMessages(holder);
  const services = { picker: useAppServices().imagePicker, permissions: useHolder(SystemPermissionController) };
  const detailRef = useRef<HTMLTextAreaElement | null>(null);
  const [detail, setDetail] = useState('');
  // The clear button exists only while this is true and the text is not empty, so a blur before
  // its click would remove it from under the pointer.
  const [focused, setFocused] = useState(false);
  const [image, setImage] = useState<ImageFile | undefined>(undefined);
  const imageUrl = useImageUrl(image);
  const tileSize = useTileSize();

  const unfocus = () => detailRef.current?.blur();
  useEffect(() => unfocus, []);

  useLayoutEffect(() => {
    const el = detailRef.current;
    if (!el) return;
    // Lets the field shrink: scrollHeight is never less than the current height, so without this
    // reset deleted lines would leave the field tall.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [detail]);

  const pickImage = () => {
    // The permission is read at the tap, not at render. Only the last branch opens the picker; the
    // request branch just adds its event.
    const step = photosPickStep(services.permissions.state.photos);
    if (step === 'goToSettings') toast.show(t.goToPhotosSettings);
    else if (step === 'request') services.permissions.add(new SystemPermissionRequestEvent(SystemPermission.photos));
    else
      void services.picker.pickImage().then((picked) => {
        // A pick that yields nothing keeps the image chosen before.
        if (picked) setImage(picked);
      });
  };

  const onSubmit = () => {
    // Drops the focus before sending. Neither input is required here: the event may carry an
    // undefined image and an empty text.
    unfocus();
    holder.add(new SpaceReportEvent(spaceId, '', image, detail));
  };

  const onPointerDown = (e: PointerEvent) => {
    // Presses on controls are left alone; blurring on a press of the clear button would hide it
    // before its click arrives.
    if (!isControl(e.target)) unfocus();
  };

  return (
    <IonPage data-testid="space-report-page">
      <PageBar title={t.report} />
      <IonContent>
        <div className="space-report" onPointerDown={onPointerDown}>
          <ZeroDivider />
          <div className="space-report__header">{`${t.imageEvidence} (${t.optional})`}</div>
          <button
            type="button"
            className="space-report__image"
            style={{ width: tileSize, height: tileSize }}
            aria-label={imageUrl ? t.changeImage : t.addImage}
            data-testid="report-image-button"
            data-picked={image !== undefined}
            onClick={pickImage}
          >
            {imageUrl ? <img src={imageUrl} alt="" data-testid="report-image" /> : <IonIcon icon={add} style={{ fontSize: tileSize / 2 }} aria-hidden="true" />}
          </button>
          <ZeroDivider />
          <div className="space-report__detail">
            <textarea
              ref={detailRef}
              rows={1}
              value={detail}
              maxLength={256}
              enterKeyHint="done"
              placeholder={`${t.detail} (${t.optional})`}
              aria-label={t.detail}
              data-testid="report-detail-field"
              onChange={(e) => setDetail(e.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
              onKeyDown={(e) => {
                // While an input method is composing, Enter confirms the candidate text and must
                // not end the editing.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
                  // Keeps Enter from adding a line break to the textarea; it acts as "done"
                  // instead.
                  e.preventDefault();
                  unfocus();
                }
              }}
            />
            {focused && detail !== '' && (
              <button type="button" className="space-report__clear" aria-label={t.clearText} onMouseDown={(e) => e.preventDefault()} onClick={() => setDetail('')}>
                <IonIcon icon={closeCircle} aria-hidden="true" />
              </button>
            )}
          </div>
          <ZeroDivider />
          <div className="space-report__submit">
            <FilledButton block testId="report-submit-button" onClick={onSubmit}>
              {t.submit}
            </FilledButton>
          </div>
        </div>
      </IonContent>
      <PermissionOverlay permission={SystemPermission.photos} title={t.photosPermissionTitle} description={t.photosPermissionText} />
    </IonPage>
  );
}
