import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '@ionic/react';
import { observer } from '../../../framework/observer';
import { useState } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { tr } from '../../../framework/i18n';
import { DatePickerWheels, YEAR_COUNT } from './DatePickerWheels';
import './datePicker.css';

export interface CustomDatePickerProps {
  initialDate: Date;
  /** which wheels show */
  birthdateType?: BirthdateType;
  /** each time a wheel's selected item changes */
  onChanged: (date: Date) => void;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Day, month and year wheels over the last hundred years; Buddhist-era years in Thai. */
export const CustomDatePicker = observer(function CustomDatePicker({
  initialDate,
  birthdateType = BirthdateType.DEFAULT,
  onChanged,
}: CustomDatePickerProps) {
  const [wheels] = useState(() => new DatePickerWheels(initialDate, birthdateType));
  const thai = ShareData.isThaiLang();
  const index = (v: unknown) => Number(v);
  return (
    <div className="w-date-picker" data-testid="date-picker">
      <div className="w-date-picker-band" />
      <IonPicker>
        {wheels.showsDay && (
          <IonPickerColumn
            className="w-wheel-day"
            aria-label="day"
            value={wheels.dayIndex}
            onIonChange={(e) => onChanged(wheels.selectDay(index(e.detail.value)))}
          >
            {range(wheels.dayCount).map((i) => (
              <IonPickerColumnOption key={i} value={i}>
                {wheels.dayLabel(i)}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        )}
        {wheels.showsMonth && (
          <IonPickerColumn
            className="w-wheel-month"
            aria-label="month"
            value={wheels.monthIndex}
            onIonChange={(e) => onChanged(wheels.selectMonth(index(e.detail.value)))}
          >
            {range(12).map((i) => (
              <IonPickerColumnOption key={i} value={i}>
                {tr(wheels.monthKey(i))}
              </IonPickerColumnOption>
            ))}
          </IonPickerColumn>
        )}
        <IonPickerColumn
          className="w-wheel-year"
          aria-label="year"
          value={wheels.yearIndex}
          onIonChange={(e) => onChanged(wheels.selectYear(index(e.detail.value)))}
        >
          {range(YEAR_COUNT).map((i) => (
            <IonPickerColumnOption key={i} value={i}>
              {wheels.yearLabel(i, thai)}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
});
