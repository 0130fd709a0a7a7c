import { useId, useRef, useState } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { useBackLayer } from '../../navigation/page_stack';
import { nameSuggestions } from './catalogue_rules';
import { DropDownMenu } from './drop_down_menu';
import { closeKeyboard } from './keyboard';
import './plant_form_fields.css';

export interface PlantNameFieldProps {
  value: string;
  /** Without a catalogue the name is a plain text field, without suggestions or menu. */
  plain: boolean;
  /** The catalogue titles. */
  titles: readonly string[];
  /** The name is marked as missing. */
  error: boolean;
  /** Every edit of the text. */
  onChange(text: string): void;
  /** A suggestion tapped, or the text sent with the keyboard's action. */
  onSubmit(text: string): void;
  /** An entry of the name menu. */
  onChoose(title: string): void;
}

/**
 * The plant's name: with a catalogue, a field that suggests up to five matching titles from the first typed
 * character on, and a menu of every title at its end; without one, a plain text field.
 */
export function PlantNameField({ value, plain, titles, error, onChange, onSubmit, onChoose }: PlantNameFieldProps) {
  const localizations = useAppLocalizations();
  const id = useId();
  const [focused, setFocused] = useState(false);
  const label = localizations.plantInfoName ?? '';
  const suggestions = plain || !focused ? [] : nameSuggestions(titles, value);
  const open = suggestions.length > 0;
  const input = useRef<HTMLInputElement>(null);
  // Back closes the suggestions, as it closes the keyboard they come with.
  useBackLayer(open, () => input.current?.blur());

  const classes = ['fy-field', 'fy-add-name'];
  if (value !== '') classes.push('fy-field--filled');
  if (error) classes.push('fy-field--error');
  if (error && !plain) classes.push('fy-field--label-error');

  return (
    <div className={classes.join(' ')}>
      <div className="fy-field__box">
        <label className="fy-field__label" htmlFor={id}>
          {label}
        </label>
        <input
          ref={input}
          id={id}
          className="fy-field__input"
          type="text"
          autoComplete="off"
          autoCapitalize="sentences"
          enterKeyHint="go"
          value={value}
          {...(plain
            ? {}
            : {
                role: 'combobox',
                'aria-autocomplete': 'list' as const,
                'aria-expanded': open,
                'aria-controls': `${id}-suggestions`,
              })}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (plain || event.key !== 'Enter') return;
            event.preventDefault();
            closeKeyboard();
            onSubmit(value);
          }}
        />
        {!plain && <DropDownMenu label={label} entries={titles} onChoose={onChoose} />}
      </div>
      <div className="fy-field__line" />
      {open && (
        <ul id={`${id}-suggestions`} role="listbox" aria-label={label} className="fy-suggestions">
          {suggestions.map((suggestion) => (
            <li
              key={suggestion}
              role="option"
              aria-selected={false}
              className="fy-suggestions__row"
              // Keeps the focus in the field until the tap has chosen.
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => {
                onChange(suggestion);
                closeKeyboard();
                onSubmit(suggestion);
              }}
            >
              {suggestion}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
