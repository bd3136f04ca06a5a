import { IonDatetime } from '../../../../core/ui/ionic/IonDatetime';
import type { CSSProperties } from 'react';
import { DateTime } from '../../../../core/models/toolkit';
import { useLanguage } from '../../../../core/ui/l10n/AppLocalizations';
import { BottomModal } from '../../../../core/ui/overlays/BottomModal';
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
  label: string;
  birthday: DateTime | undefined;
  onChange(birthday: DateTime): void;
  onClose(): void;
}

/** Date wheels in a 256-high popup; every change is handed over at once, a tap outside closes it. */
export function BirthdayPicker({ label, birthday, onChange, onClose }: BirthdayPickerProps) {
  const range = birthdayRange(new Date());
  const initial = isoDay((birthday ?? DateTime.now()).toLocal().toDate());
  // The wheels name the months in the app's language, not the browser's.
  const locale = useLanguage() === 'zh' ? 'zh-CN' : 'en-US';
  return (
    <BottomModal label={label} onClosed={onClose} className="birthday-picker" testId="birthday-picker">
      {() => (
        <div style={{ height: 256, paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
          <IonDatetime
            presentation="date"
            preferWheel
            locale={locale}
            value={initial}
            min={range.min}
            max={range.max}
            style={{ width: '100%', maxWidth: 'none', height: '100%', '--background': 'transparent' } as CSSProperties}
            onIonChange={(e) => {
              const picked = pickedBirthday(e.detail.value);
              if (picked) onChange(picked);
            }}
          />
        </div>
      )}
    </BottomModal>
  );
}
