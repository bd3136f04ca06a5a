/*
 * Shows the avatars of one collection as a grid under a collapsing header, with a popup for the
 * tapped one. The page keys an inner component by visit, and that component obtains the holder
 * before the view is drawn. The view asks the holder to start with the collection's id and draws
 * the avatars from its state. Which avatar is open is the view's own state, unknown to the holder.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useHolderState } from '../../../core/state/holderBindings';
import { useOwnedHolders } from '../../../core/state/ownedHolders';
import type { TrendyAvatar } from '../domain/entities/TrendyAvatar';
import { TrendyCollection } from '../domain/entities/TrendyCollection';
import { TrendyAvatarsController, TrendyAvatarsStartEvent } from '../state/TrendyAvatarsController';
import { CollapsingHeader } from './components/CollapsingHeader';
import { NetworkImage } from './components/NetworkImage';
import { TrendyHeaderCard } from './components/TrendyHeaderCard';
import { TrendyItemPopup } from './components/TrendyItemPopup';
import { useVisit } from '../../../core/routing/useVisit';
import './TrendyAvatarsPage.css';

/**
 * The image has no caption, so the avatar's name serves as the button's accessible label.
 */
function TrendyAvatarTile({ avatar, onTap }: { avatar: TrendyAvatar; onTap(): void }) {
  return (
    <button type="button" className="trendy-avatar-tile" onClick={onTap} aria-label={avatar.name} data-testid="avatar-tile">
      <NetworkImage src={avatar.imageUrl} className="trendy-avatar-tile__image" />
    </button>
  );
}

function TrendyAvatarsView({ collection, holder }: { collection: TrendyCollection; holder: TrendyAvatarsController }) {
  const { avatars } = useHolderState(holder);
  // Holds the avatar itself, not its position, so a changed list cannot switch the open popup to
  // another one; undefined means closed.
  const [shown, setShown] = useState<TrendyAvatar | undefined>(undefined);

  // Depends on the id, not the object: an equal collection passed anew does not start the load
  // again.
  useEffect(() => holder.add(new TrendyAvatarsStartEvent(collection.id)), [holder, collection.id]);

  return (
    <>
      <CollapsingHeader
        title={collection.name}
        testId="avatars-content"
        background={
          <div className="trendy-avatars__header">
            <TrendyHeaderCard collection={collection} showName={false} testId="avatars-header-card" />
          </div>
        }
      >
        <div className="trendy-avatars__grid" data-testid="avatars-grid">
          {avatars.map((a, index) => (
            <TrendyAvatarTile key={index} avatar={a} onTap={() => setShown(a)} />
          ))}
        </div>
        <div style={{ height: 64 }} />
      </CollapsingHeader>
      {shown && <TrendyItemPopup avatar={shown} onClose={() => setShown(undefined)} />}
    </>
  );
}

/** The avatars of one collection: a new holder for each visit. */
export function TrendyAvatarsPage({ collection }: { collection: TrendyCollection }) {
  const visit = useVisit(collection, TrendyCollection);
  return (
    <IonPage data-testid="trendy-avatars-page">
      <TrendyAvatarsVisit key={visit.key} collection={visit.value} />
    </IonPage>
  );
}

function TrendyAvatarsVisit({ collection }: { collection: TrendyCollection }) {
  const holders = useOwnedHolders({ holder: TrendyAvatarsController });
  // The view's hooks need a holder, so it is mounted only once there is one.
  return holders && <TrendyAvatarsView collection={collection} {...holders} />;
}
