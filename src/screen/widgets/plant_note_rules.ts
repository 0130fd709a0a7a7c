// How tall the notes field of the plant forms may grow. The bound changes on focus changes and when a form sets
// the text, and takes effect at the field's next redraw.

/** An upper bound of the notes box: design units scaled by the window height, or plain logical pixels. */
export interface NotesHeight {
  readonly value: number;
  readonly unit: 'dh' | 'px';
}

export const NOTES_INITIAL_HEIGHT: NotesHeight = Object.freeze({ value: 150, unit: 'dh' });
/** The box is never lower than this, whatever the bound says. */
export const NOTES_MIN_HEIGHT_DH = 45;
/** Longer input is refused. */
export const NOTES_MAX_LENGTH = 1000;
// Texts up to this length fit the starting bound.
const SHORT_TEXT = 145;

/** Gaining the focus: a long text gets room for itself; a short one keeps the bound it has. */
export function heightOnFocus(length: number, height: NotesHeight): NotesHeight {
  return length > SHORT_TEXT ? { value: 0.8 * length, unit: 'dh' } : height;
}

/** Losing the focus: back to the starting bound, or for a long text one pixel per character. */
export function heightOnBlur(length: number): NotesHeight {
  return length > SHORT_TEXT ? { value: length, unit: 'px' } : NOTES_INITIAL_HEIGHT;
}

/** A form set the text from outside. */
export function heightOnChangeData(length: number): NotesHeight {
  return { value: 1.5 * length, unit: 'dh' };
}

/** The bound of one notes field, changed by its focus and by a text set from outside. */
export class NotesBound {
  height: NotesHeight = NOTES_INITIAL_HEIGHT;

  focusGained(length: number): void {
    this.height = heightOnFocus(length, this.height);
  }

  focusLost(length: number): void {
    this.height = heightOnBlur(length);
  }

  dataChanged(length: number): void {
    this.height = heightOnChangeData(length);
  }
}

/** The box's maximum height as CSS; a bound below the minimum counts as the minimum. */
export function notesMaxHeightCss(height: NotesHeight): string {
  const bound = height.unit === 'dh' ? `calc(${height.value} * var(--dh))` : `${height.value}px`;
  return `max(calc(${NOTES_MIN_HEIGHT_DH} * var(--dh)), ${bound})`;
}
