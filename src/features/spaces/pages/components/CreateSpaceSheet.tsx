/*
 * Shows a modal form whose state belongs entirely to the caller: the open flag and both texts come
 * in as props, and edits go back through their onChange. Once the modal has been presented, the
 * first field gets the focus. The Create button calls onClose and then onCreate, while a dismissal
 * calls onClose alone.
 */
import { IonContent } from '@ionic/react';
import { IonModal } from '../../../../core/ui/ionic/IonModal';
import { useRef } from 'react';
import { FilledButton } from '../../../../core/ui/FilledButton';
import { TextFieldList, type TextFieldListHandle } from '../../../../core/ui/TextFieldList';
import { ZeroDivider } from '../../../../core/ui/ZeroDivider';
import { useSpaceTexts } from '../spaceTexts';

/**
 * Value and setter of one controlled field; it is spread into the field's entry beside the label,
 * length limit and test id.
 */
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
  // Null until the list is mounted, hence the optional call when the modal has presented.
  const fields = useRef<TextFieldListHandle>(null);
  return (
    <IonModal
      isOpen={isOpen}
      aria-label={t.create}
      onDidDismiss={onClose}
      onDidPresent={() => fields.current?.focusFirst()}
      className="space-sheet space-sheet--create"
      data-testid="create-space-sheet"
    >
      <IonContent className="space-sheet__content">
        <div className="space-sheet__body space-sheet__body--form">
          <div className="space-sheet__header">{t.create}</div>
          <ZeroDivider />
          <TextFieldList
            ref={fields}
            fields={[
              { ...title, label: t.title, placeholder: t.titlePlaceholder, maxLength: 64, testId: 'create-title-field' },
              { ...description, label: t.description, placeholder: t.descriptionPlaceholder, maxLength: 256, enterKeyHint: 'done', testId: 'create-description-field' },
            ]}
          />
          <ZeroDivider />
          <div className="space-sheet__gap" />
          <FilledButton
            block
            testId="create-space-button"
            onClick={() => {
              // The dismissal that follows can report onClose again, so it must bear a second
              // call.
              onClose();
              // Gets no arguments: the caller reads the texts from its own state, so onClose must
              // leave them readable.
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
