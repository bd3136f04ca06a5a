import { IonIcon } from '../../../../core/ui/ionic/IonIcon';
import { chevronForward } from 'ionicons/icons';
import type { TrendyPlatform } from '../../domain/entities/TrendyPlatform';
import { useTrendyTexts } from '../trendyTexts';
import { PlatformGrid } from './PlatformGrid';
import { PopupTextButton, TrendyModalPopup } from './TrendyModalPopup';
import './PlatformSelectSheet.css';

export interface PlatformSelectSheetProps {
  platforms: readonly TrendyPlatform[];
  onSelect(platformId: number): void;
  onInstructions(): void;
  onClose(): void;
}

/** The platforms to connect an account of, with a link to the instructions. */
export function PlatformSelectSheet({ platforms, onSelect, onInstructions, onClose }: PlatformSelectSheetProps) {
  const t = useTrendyTexts();
  return (
    <TrendyModalPopup
      label={t.selectPlatform}
      onClose={onClose}
      testId="platform-select-sheet"
      header={() => (
        <>
          <span className="platform-sheet__title">{t.selectPlatform}</span>
          <PopupTextButton onClick={onInstructions} testId="instructions-button">
            <span className="platform-sheet__instructions">{t.instructions}</span>
            <IonIcon icon={chevronForward} className="platform-sheet__instructions" aria-hidden="true" />
          </PopupTextButton>
        </>
      )}
    >
      {(close) => (
        <PlatformGrid
          platforms={platforms}
          onSelect={(id) => {
            // The choice is reported while the sheet is still up. Since onClose runs after
            // closing, the parent already knows the picked id when onClose arrives.
            onSelect(id);
            close();
          }}
        />
      )}
    </TrendyModalPopup>
  );
}
