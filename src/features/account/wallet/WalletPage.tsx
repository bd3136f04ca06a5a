/*
 * Lays out the wallet page from constants: a balance with its coin image, a grid of recharge
 * options and a recharge button. The figures come from RechargeOption and the words from
 * walletTexts, so neither is changed here. The two small components above the page only format the
 * numbers they are given. The page keeps no state, and its one action of its own is opening the
 * history through the app's router.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../../core/ui/ionic/IonButton';
import { IonButtons } from '../../../core/ui/ionic/IonButtons';
import { IonHeader } from '../../../core/ui/ionic/IonHeader';
import { IonTitle } from '../../../core/ui/ionic/IonTitle';
import { IonToolbar } from '../../../core/ui/ionic/IonToolbar';
import { useAppServices } from '../../../core/di/AppServices';
import { AssetImageHelper } from '../../../core/ui/AssetImageHelper';
import { BackButton } from '../../../core/ui/BackButton';
import { FilledButton } from '../../../core/ui/FilledButton';
import { coinBalance, rechargeOptions } from './RechargeOption';
import { walletTexts } from './walletTexts';

/**
 * Created once when the module loads and shared by all renders.
 */
const coin = new AssetImageHelper('assets/images/coin.png');

function CoinBalance({ balance }: { balance: number }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ padding: 8 }}>{coin.image(64, 64)}</div>
      <div style={{ padding: 8 }} data-testid="coin-balance">
        {String(balance)}
      </div>
    </div>
  );
}

/**
 * The number and its suffix are joined without a space, so any gap has to be part of the suffix
 * text. The tile is twice as wide as it is high and takes its width from the grid.
 */
function RechargeOptionTile({ coins, price }: { coins: number; price: number }) {
  return (
    <div
      data-testid="recharge-option"
      style={{
        aspectRatio: '2 / 1',
        borderRadius: 8,
        background: '#1A1C23',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div>{`${coins}${walletTexts.coinSuffix}`}</div>
      <div>{`${price}${walletTexts.priceSuffix}`}</div>
    </div>
  );
}

/** A fixed coin balance and recharge options; nothing here buys anything. */
export function WalletPage() {
  const router = useAppServices().router;
  // The grid has three equal columns, so seven options would fill rows of 3, 3 and 1. Tiles are
  // keyed by their coin amount, which therefore has to differ between options.
  return (
    <IonPage data-testid="wallet-page">
      <IonHeader>
        <IonToolbar>
          <BackButton />
          <IonTitle>{walletTexts.title}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => router.go('/profile/wallet/history')} data-testid="recharge-history-button">
              {walletTexts.history}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <div style={{ height: 20 }} />
          <CoinBalance balance={coinBalance} />
          <div style={{ height: 20 }} />
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8, padding: 8 }}>
            {rechargeOptions.map((option) => (
              <RechargeOptionTile key={option.coins} coins={option.coins} price={option.price} />
            ))}
          </div>
          <div style={{ height: 20 }} />
          <div style={{ margin: '32px 64px', borderRadius: 8, overflow: 'hidden' }}>
            <FilledButton block onClick={() => {}} testId="recharge-button">
              {walletTexts.recharge}
            </FilledButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
