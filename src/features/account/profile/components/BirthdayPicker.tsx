import { IonDatetime } from '../../../../core/ui/ionic/IonDatetime';
import { createPortal } from 'react-dom';
import { DateTime } from '../../../../core/models/toolkit';
import './BottomPopup.css';

const pad = (n: number) => String(n).padStart(2, '0');
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The earliest and latest birthdays: today's month and day 120 years ago, and today. */
export function birthdayRange(now: Date): { min: string; max: string } {
  const earliest = new Date(now.getFullYear() - 120, now.getMonth(), now.getDate());
  return { min: isoDay(earliest), max: isoDay(now) };
}

/** The local date of a picker value "YYYY-MM-DD…"; undefined for anything else. */
export function pickedBirthday(value: unknown): DateTime | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  return match ? DateTime.local(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

export interface BirthdayPickerProps {
  birthday: DateTime | undefined;
  onChange(birthday: DateTime): void;
  onClose(): void;
}

/** Date wheels in a 256-high popup; every change is handed over at once, a tap outside closes it. */
export function BirthdayPicker({ birthday, onChange, onClose }: BirthdayPickerProps) {
  const range = birthdayRange(new Date());
  const initial = isoDay((birthday ?? DateTime.now()).toLocal().toDate());
  return createPortal(
    <div className="bottom-popup" data-testid="birthday-picker">
      <div className="bottom-popup__barrier" data-testid="bottom-popup-barrier" onClick={onClose} />
      <div
        className="bottom-popup__surface"
        style={{ height: 256, padding: '0 0 env(safe-area-inset-bottom, 0px)', background: 'var(--ion-background-color)' }}
      >
        <IonDatetime
          presentation="date"
          preferWheel
          value={initial}
          min={range.min}
          max={range.max}
          style={{ width: '100%', maxWidth: 'none', height: '100%', '--background': 'transparent' } as React.CSSProperties}
          onIonChange={(e) => {
            const picked = pickedBirthday(e.detail.value);
            if (picked) onChange(picked);
          }}
        />
      </div>
    </div>,
    document.body,
  );
}
