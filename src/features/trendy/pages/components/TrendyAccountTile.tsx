import { IonItem } from '../../../../core/ui/ionic/IonItem';
import { IonLabel } from '../../../../core/ui/ionic/IonLabel';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../../../core/ui/ionic/IonItemSliding';
import { assetUrl } from '../../../../core/ui/AssetImageHelper';
import type { TrendyAccount } from '../../domain/entities/TrendyAccount';
import { useTrendyTexts } from '../trendyTexts';
import { NetworkImage } from './NetworkImage';
import './TrendyAccountTile.css';

export interface TrendyAccountTileProps {
  account: TrendyAccount;
  onTap(): void;
  /**
   * Receives the id because one handler can serve all rows; onTap takes no argument, so the parent
   * has to bind the account itself.
   */
  onDisconnect(accountId: number): void;
}

/**
 * A connected account; swiped from its end it reveals the disconnect action. The keys and screen
 * readers reach the same action as a button of the row's own, which shows where the swipe's would while it has the focus.
 */
export function TrendyAccountTile({ account, onTap, onDisconnect }: TrendyAccountTileProps) {
  const t = useTrendyTexts();
  return (
    <IonItemSliding data-testid={`account-${account.id}`}>
      <IonItem button detail lines="none" onClick={onTap} className="trendy-account-tile">
        <NetworkImage slot="start" src={account.iconUrl} fallback={assetUrl('assets/icons/app-icon.png')} className="trendy-account-tile__icon" />
        <IonLabel>
          <div className="trendy-account-tile__name">{account.name}</div>
          <p className="trendy-account-tile__introduction">{account.introduction}</p>
        </IonLabel>
      </IonItem>
      <button type="button" className="trendy-account-tile__disconnect-key" aria-label={`${t.disconnect} ${account.name}`} onClick={() => onDisconnect(account.id)} data-testid="disconnect-action">
        {t.disconnect}
      </button>
      <IonItemOptions side="end">
        <IonItemOption className="trendy-account-tile__disconnect" onClick={() => onDisconnect(account.id)} data-testid="disconnect-option">
          {t.disconnect}
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
