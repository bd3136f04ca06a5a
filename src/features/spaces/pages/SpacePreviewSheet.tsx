/*
 * Previews the space that the shared SpaceController is loading or holds, and offers to join it.
 * The sheet takes no space id: whoever opens it sends the fetch, and the content follows the
 * controller's state through failure, loading and loaded. The content is mounted only while the
 * sheet is open or still closing, so its hooks do not run behind a closed sheet.
 */
import { IonContent } from '@ionic/react';
import { IonModal } from '../../../core/ui/ionic/IonModal';
import { useEffect, useState } from 'react';
import { useHolder, useHolderState } from '../../../core/state/holderBindings';
import { FilledButton } from '../../../core/ui/FilledButton';
import { LoadingView } from '../../../core/ui/LoadingView';
import { ZeroDivider } from '../../../core/ui/ZeroDivider';
import { SpaceController } from '../state/SpaceController';
import { SpaceDataStatus } from '../state/SpaceState';
import { ExpandableDescription } from './components/ExpandableDescription';
import { SpaceLoadFailure } from './components/SpaceLoadFailure';
import { SpaceMemberTile } from './components/SpaceMemberTile';
import { useElementWidth } from './components/useElementWidth';
import { useSpaceTexts } from './spaceTexts';
import { useSpaceMessages } from './useSpaceMessages';

export interface SpacePreviewSheetProps {
  isOpen: boolean;
  /**
   * Can be called twice for one closing, first by a button and again after the dismissal, so it
   * must tolerate repeats.
   */
  onClose(): void;
  /** Called with the shown space's id once the sheet has closed itself. */
  onJoin(spaceId: number): void;
}

/** The popup of the space being loaded for a preview: title, description, members and Join. */
export function SpacePreviewSheet({ isOpen, onClose, onJoin }: SpacePreviewSheetProps) {
  const t = useSpaceTexts();
  // The content, and with it the message listener, lives from opening until the sheet is fully dismissed.
  const [presented, setPresented] = useState(false);
  // Only ever switches on. Switching off is left to the dismissal, so the content stays in place
  // while the sheet animates out.
  useEffect(() => {
    if (isOpen) setPresented(true);
  }, [isOpen]);
  return (
    <IonModal
      isOpen={isOpen}
      aria-label={t.preview}
      onDidDismiss={() => {
        // Reached for every dismissal, including a swipe that the parent has not heard of yet;
        // onClose then brings the parent's isOpen back in line.
        setPresented(false);
        onClose();
      }}
      className="space-sheet space-sheet--preview"
      data-testid="space-preview-sheet"
    >
      {(isOpen || presented) && (
        <PreviewContent
          onClose={onClose}
          onJoin={(spaceId) => {
            // Closes first, so the sheet is already on its way out when the parent joins and moves
            // to the room page.
            onClose();
            onJoin(spaceId);
          }}
        />
      )}
    </IonModal>
  );
}


function PreviewContent({ onJoin, onClose }: { onJoin(spaceId: number): void; onClose(): void }) {
  const t = useSpaceTexts();
  const holder = useHolder(SpaceController);
  const state = useHolderState(holder);
  useSpaceMessages(holder, (s) => s.loadFailure !== '');
  const [column, width] = useElementWidth<HTMLDivElement>();
  const space = state.space;
  // Checked before loading and before the space, so a failure message hides any space still held
  // in the state.
  if (state.loadFailure !== '') {
    return (
      <IonContent className="space-sheet__content" scrollY={false}>
        <SpaceLoadFailure message={state.loadFailure} onClose={onClose} />
      </IonContent>
    );
  }
  // While a load runs, a space kept from an earlier preview is not shown, so Join cannot be
  // pressed for the wrong one.
  if (state.status === SpaceDataStatus.loading || !space) {
    return (
      <IonContent className="space-sheet__content" scrollY={false}>
        <LoadingView />
      </IonContent>
    );
  }
  // Five tiles to a row: a column of 390 gives tiles 78 wide and 117 high. The width is zero until
  // the column is measured, and the tiles wait for it. Their keys include the index, so a uid
  // listed twice does not clash.
  const tileWidth = width / 5;
  return (
    <IonContent className="space-sheet__content">
      <div className="space-sheet__body space-preview" data-testid="space-preview">
        <div className="space-sheet__header space-preview__title">{space.title}</div>
        <ZeroDivider />
        <ExpandableDescription key={space.id} description={space.description} />
        <ZeroDivider />
        <div className="space-preview__members" ref={column} data-testid="space-preview-members">
          {tileWidth > 0 && space.members.map((m, i) => <SpaceMemberTile key={`${m.uid}-${i}`} member={m} width={tileWidth} height={tileWidth * 1.5} />)}
        </div>
        <ZeroDivider />
        <div style={{ height: 16 }} />
      </div>
      <div slot="fixed" className="space-preview__join">
        <FilledButton block testId="join-space-button" onClick={() => onJoin(space.id)}>
          {t.join}
        </FilledButton>
      </div>
    </IonContent>
  );
}
