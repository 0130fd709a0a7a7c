import { useEffect, useId, useImperativeHandle, useLayoutEffect, useReducer, useRef, useState } from 'react';
import type { Ref } from 'react';
import { useAppLocalizations } from '../../helper/app_localizations_context';
import { NOTES_MAX_LENGTH, NotesBound, notesMaxHeightCss } from './plant_note_rules';
import type { NotesHeight } from './plant_note_rules';
import './plant_form_fields.css';

/** What a plant form reaches its notes field through. */
export interface PlantNoteHandle {
  /** Shows `text` (none empties the field) without reporting it: the form keeps its own copy of the notes. */
  changeData(text: string | null | undefined): void;
  /** The current upper bound of the notes box. */
  readonly height: NotesHeight;
}

export interface PlantNoteScreenProps {
  /** The notes to start with. */
  text?: string | null;
  /** Called with the whole text after every edit. */
  onChanged(text: string): void;
  ref?: Ref<PlantNoteHandle>;
}

const MAX_LINES = 5;

/** Grows the text area with its text, from one line to five; beyond that the text area scrolls. */
function fitLines(area: HTMLTextAreaElement): void {
  const style = getComputedStyle(area);
  const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.4 || 20;
  const padding = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0);
  area.style.height = 'auto';
  const wanted = Math.max(area.scrollHeight, line + padding);
  area.style.height = `${Math.min(wanted, line * MAX_LINES + padding)}px`;
}

/**
 * The notes field of the plant forms. Its box grows with the text up to a bound that follows the focus, and
 * scrolls from its end. When the keyboard closes, the field gives up the focus.
 */
export function PlantNoteScreen({ text, onChanged, ref }: PlantNoteScreenProps) {
  const localizations = useAppLocalizations();
  const id = useId();
  const [notes, setNotes] = useState(text ?? '');
  // Changed in place by focus changes, which do not redraw: a new bound shows with the field's next redraw.
  const [bound] = useState(() => new NotesBound());
  const area = useRef<HTMLTextAreaElement>(null);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useImperativeHandle(
    ref,
    () => ({
      changeData(next) {
        if (next) bound.dataChanged(next.length);
        setNotes(next ?? '');
        redraw();
      },
      get height() {
        return bound.height;
      },
    }),
    [bound],
  );

  useLayoutEffect(() => {
    if (area.current) fitLines(area.current);
  }, [notes]);

  // A window that grows while its keyboard is closed has just lost the keyboard: the field lets go of the focus.
  useEffect(() => {
    const viewport = window.visualViewport;
    let last = viewport?.height ?? window.innerHeight;
    const onResize = () => {
      const now = viewport?.height ?? window.innerHeight;
      const keyboardClosed = now + (viewport?.offsetTop ?? 0) >= window.innerHeight - 1;
      if (now > last && keyboardClosed && document.activeElement === area.current) area.current?.blur();
      last = now;
    };
    const target: EventTarget = viewport ?? window;
    target.addEventListener('resize', onResize);
    return () => target.removeEventListener('resize', onResize);
  }, []);

  return (
    <div className={`fy-field fy-notes${notes ? ' fy-field--filled' : ''}`}>
      {/* Outside the scroll area, so a long text scrolled to its end never hides the label. */}
      <label className="fy-field__label" htmlFor={id}>
        {localizations.plantNotes}
      </label>
      <div className="fy-notes__scroll" style={{ maxHeight: notesMaxHeightCss(bound.height) }}>
        <div className="fy-field__box">
          <textarea
            ref={area}
            id={id}
            className="fy-field__input fy-notes__text"
            rows={1}
            maxLength={NOTES_MAX_LENGTH}
            inputMode="text"
            value={notes}
            onFocus={() => {
              bound.focusGained(notes.length);
            }}
            onBlur={() => {
              bound.focusLost(notes.length);
            }}
            onChange={(event) => {
              const value = event.target.value.slice(0, NOTES_MAX_LENGTH);
              setNotes(value);
              onChanged(value);
              // The cursor goes to the end after every edit.
              const end = value.length;
              requestAnimationFrame(() => area.current?.setSelectionRange(end, end));
            }}
          />
        </div>
      </div>
      <div className="fy-field__line" />
    </div>
  );
}
