import { IonContent } from '@ionic/react';
import { IonModal } from '../../../../core/ui/ionic/IonModal';
import { useRef } from 'react';
import { FilledButton } from '../../../../core/ui/FilledButton';
import { LabeledTextField } from '../../../../core/ui/LabeledTextField';
import { ZeroDivider } from '../../../../core/ui/ZeroDivider';
import { useSpaceTexts } from '../spaceTexts';

export interface TextFieldState {
  value: string;
  onChange(value: string): void;
}

export interface CreateSpaceSheetProps {
  isOpen: boolean;
  title: TextFieldState;
  description: TextFieldState;
  onClose(): void;
  /** The Create button: the sheet closes before this runs. */
  onCreate(): void;
}

/** The popup that creates a space from a title and an optional description. */
export function CreateSpaceSheet({ isOpen, title, description, onClose, onCreate }: CreateSpaceSheetProps) {
  const t = useSpaceTexts();
  const titleRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const descriptionRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  return (
    <IonModal
      isOpen={isOpen}
      aria-label={t.create}
      onDidDismiss={onClose}
      onDidPresent={() => titleRef.current?.focus()}
      className="space-sheet space-sheet--create"
      data-testid="create-space-sheet"
    >
      <IonContent className="space-sheet__content">
        <div className="space-sheet__body space-sheet__body--form">
          <div className="space-sheet__header">{t.create}</div>
          <ZeroDivider />
          <LabeledTextField
            value={title.value}
            onChange={title.onChange}
            label={t.title}
            labelWidth={64}
            placeholder={t.titlePlaceholder}
            inputMode="text"
            enterKeyHint="next"
            maxLength={64}
            inputRef={titleRef}
            onEnter={() => descriptionRef.current?.focus()}
            testId="create-title-field"
          />
          <ZeroDivider />
          <LabeledTextField
            value={description.value}
            onChange={description.onChange}
            label={t.description}
            labelWidth={64}
            placeholder={t.descriptionPlaceholder}
            inputMode="text"
            enterKeyHint="done"
            maxLength={256}
            inputRef={descriptionRef}
            onEnter={() => descriptionRef.current?.blur()}
            testId="create-description-field"
          />
          <ZeroDivider />
          <div className="space-sheet__gap" />
          <FilledButton
            block
            testId="create-space-button"
            onClick={() => {
              onClose();
              onCreate();
            }}
          >
            {t.createButton}
          </FilledButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
