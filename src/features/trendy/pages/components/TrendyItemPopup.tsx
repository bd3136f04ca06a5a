/*
 * Shows a single avatar in a bottom popup, with a header of two text buttons around the name and a
 * body of image and description. Header and body are functions, because the popup supplies its
 * close function when it renders them. Both buttons leave through that function and not through
 * onClose, which the popup itself runs once it has closed.
 */
import { ActivityIndicator } from '../../../../core/ui/LoadingView';
import { useNativeToast } from '../../../../core/ui/ToastHelper';
import type { TrendyAvatar } from '../../domain/entities/TrendyAvatar';
import { trendyFixedTexts } from '../trendyTexts';
import { NetworkImage } from './NetworkImage';
import { PopupTextButton, TrendyModalPopup } from './TrendyModalPopup';
import './TrendyItemPopup.css';

/** One avatar's image, name and description. */
export function TrendyItemPopup({ avatar, onClose }: { avatar: TrendyAvatar; onClose(): void }) {
  // The hook has to run here, at the top of the component; React doesn't allow hooks inside the
  // click handler that uses the toast.
  const toast = useNativeToast();
  return (
    <TrendyModalPopup
      label={avatar.name}
      onClose={onClose}
      testId="trendy-item-popup"
      header={(close) => (
        <>
          <PopupTextButton onClick={close} testId="item-popup-close">
            {trendyFixedTexts.close}
          </PopupTextButton>
          <span className="trendy-item-popup__name" data-testid="item-popup-name">
            {avatar.name}
          </span>
          <PopupTextButton
            testId="item-popup-set-avatar"
            onClick={() => {
              toast.show(trendyFixedTexts.comingSoon);
              close();
            }}
          >
            {trendyFixedTexts.setAsAvatar}
          </PopupTextButton>
        </>
      )}
    >
      {() => (
        <>
          <div style={{ height: 16 }} />
          <div className="trendy-item-popup__image">
            <NetworkImage src={avatar.imageUrl} loading={<ActivityIndicator />} testId="item-popup-image" />
          </div>
          <p className="trendy-item-popup__description">{avatar.description}</p>
          <div style={{ height: 64 }} />
        </>
      )}
    </TrendyModalPopup>
  );
}
