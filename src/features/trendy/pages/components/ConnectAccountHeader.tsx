import { IonIcon } from '../../../../core/ui/ionic/IonIcon';
import { add } from 'ionicons/icons';
import { assetUrl } from '../../../../core/ui/AssetImageHelper';
import type { TrendyPlatform } from '../../domain/entities/TrendyPlatform';
import { trendyFixedTexts } from '../trendyTexts';
import { NetworkImage } from './NetworkImage';

/** The app's icon, a plus and the platform's icon, which opens the platform's website. */
export function ConnectAccountHeader({ platform, onOpenLink }: { platform: TrendyPlatform; onOpenLink(url: string): void }) {
  // The spacers share the free width by weight, 3, 1, 1 and 3, which keeps the group centred and
  // the plus close to both icons: 80 free pixels would split into 30, 10, 10 and 30.
  return (
    <div className="connect-header">
      <div className="connect-header__space" style={{ flex: 3 }} />
      <div className="connect-header__item">
        <img src={assetUrl('assets/icons/app-icon.png')} alt="" width={100} height={100} className="connect-header__icon" />
        <span>{trendyFixedTexts.appName}</span>
      </div>
      <div className="connect-header__space" style={{ flex: 1 }} />
      <IonIcon icon={add} className="connect-header__plus" aria-hidden="true" />
      <div className="connect-header__space" style={{ flex: 1 }} />
      <div className="connect-header__item">
        <button type="button" className="connect-header__platform" onClick={() => onOpenLink(platform.officialWebsiteUrl)} aria-label={platform.name} data-testid="platform-icon-button">
          <NetworkImage src={platform.iconUrl} className="connect-header__icon" style={{ width: 100, height: 100 }} />
        </button>
        <span data-testid="connect-platform-name">{platform.name}</span>
      </div>
      <div className="connect-header__space" style={{ flex: 3 }} />
    </div>
  );
}
