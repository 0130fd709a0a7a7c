/*
 * Draws a controlled input that keeps no text of its own: the form passes it in as value, and both
 * typing and a menu choice leave through the same onChange, so the form cannot tell them apart.
 * The shown text changes only once the form passes a new value back.
 */
import { useId } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { DropDownMenu } from './drop_down_menu';
import './plant_form_fields.css';

export interface PlantLocationFieldProps {
  value: string;
  /** The location is marked as missing. */
  error: boolean;
  onChange(text: string): void;
}

/** The plant's location: free text, or one of the two choices of the menu at its end. */
export function PlantLocationField({ value, error, onChange }: PlantLocationFieldProps) {
  const localizations = useAppLocalizations();
  const id = useId();
  const label = localizations.plantInfoLocation ?? '';
  // A choice without a text becomes an empty entry instead of being dropped, so the menu keeps the
  // number and order of its entries.
  const choices = localizations.dropDownValues().map((text) => text ?? '');
  const classes = ['fy-field', 'fy-add-location'];
  if (value !== '') classes.push('fy-field--filled');
  if (error) classes.push('fy-field--error');
  return (
    <div className={classes.join(' ')}>
      <div className="fy-field__box">
        <label className="fy-field__label" htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          className="fy-field__input"
          type="text"
          autoComplete="off"
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
        <DropDownMenu label={label} entries={choices} onChoose={onChange} />
      </div>
      <div className="fy-field__line" />
    </div>
  );
}
