/*
 * Draws the wheels and connects them to a DatePickerWheels, which holds the selection and does the
 * calendar arithmetic. A wheel's new index goes to the matching select method, and the full date
 * that method returns is passed to onChanged. Because the component observes the model, a month or
 * year change that shortens the month also redraws the day wheel with fewer options.
 */
import { observer } from '../../../framework/observer';
import { useState } from 'react';
import { ShareData } from '../../../core/services/ShareData';
import { BirthdateType } from '../../../core/type/BirthdateType';
import { tr } from '../../../framework/i18n';
import { DatePickerWheels, YEAR_COUNT } from './DatePickerWheels';
import './datePicker.css';
import { WheelColumn, WheelOption, WheelPicker } from './wheelElements';

export interface CustomDatePickerProps {
  /**
   * Read only when the component first renders; a later change of this prop does not move the
   * wheels.
   */
  initialDate: Date;
  /** which wheels show */
  birthdateType?: BirthdateType;
  /** each time a wheel's selected item changes */
  onChanged: (date: Date) => void;
}

/**
 * The indexes 0 to n − 1, so range(3) is [0, 1, 2]; they serve as both the keys and the values of
 * the options.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

/** Day, month and year wheels over the last hundred years; Buddhist-era years in Thai. */
export const CustomDatePicker = observer(function CustomDatePicker({
  initialDate,
  birthdateType = BirthdateType.DEFAULT,
  onChanged,
}: CustomDatePickerProps) {
  // The initializer function runs once, so the same model lives through all redraws. Building it
  // on each render would throw away the user's selection.
  const [wheels] = useState(() => new DatePickerWheels(initialDate, birthdateType));
  const thai = ShareData.isThaiLang();
  return (
    <div className="w-date-picker" data-testid="date-picker">
      <div className="w-date-picker-band" />
      <WheelPicker>
        {wheels.showsDay && (
          <WheelColumn
            className="w-wheel-day"
            label="day"
            value={wheels.dayIndex}
            onChange={(v) => onChanged(wheels.selectDay(v))}
          >
            {range(wheels.dayCount).map((i) => (
              <WheelOption key={i} value={i}>
                {wheels.dayLabel(i)}
              </WheelOption>
            ))}
          </WheelColumn>
        )}
        {wheels.showsMonth && (
          <WheelColumn
            className="w-wheel-month"
            label="month"
            value={wheels.monthIndex}
            onChange={(v) => onChanged(wheels.selectMonth(v))}
          >
            {range(12).map((i) => (
              <WheelOption key={i} value={i}>
                {tr(wheels.monthKey(i))}
              </WheelOption>
            ))}
          </WheelColumn>
        )}
        <WheelColumn
          className="w-wheel-year"
          label="year"
          value={wheels.yearIndex}
          onChange={(v) => onChanged(wheels.selectYear(v))}
        >
          {range(YEAR_COUNT).map((i) => (
            <WheelOption key={i} value={i}>
              {wheels.yearLabel(i, thai)}
            </WheelOption>
          ))}
        </WheelColumn>
      </WheelPicker>
    </div>
  );
});
