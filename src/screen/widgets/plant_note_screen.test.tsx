// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../helper/app_localizations';
import { LocalizationsProvider } from '../../helper/app_localizations_context';
import { MemoryAssetBundle } from '../../platform/assets/memory';
import { PlantNoteScreen } from './plant_note_screen';
import type { PlantNoteHandle } from './plant_note_screen';
import { NOTES_MAX_LENGTH, heightOnBlur, heightOnFocus } from './plant_note_rules';

// Vitest runs from the project folder; a jsdom test has no file URL of its own.
const english = readFileSync('public/lang/en.json', 'utf8');

let localizations: AppLocalizations;
beforeEach(async () => {
  localizations = new AppLocalizations({ languageCode: 'en' }, new MemoryAssetBundle({ 'lang/en.json': english }));
  await localizations.load();
});

afterEach(cleanup);

/**
 * Renders the notes field with the English texts and gives back the three sides a test looks at:
 * the handle a form would hold, the reported texts in order, and the textarea itself.
 */
function renderNotes(text?: string) {
  const handle = createRef<PlantNoteHandle>();
  const edits: string[] = [];
  render(
    <LocalizationsProvider localizations={localizations}>
      <PlantNoteScreen ref={handle} text={text} onChanged={(value) => edits.push(value)} />
    </LocalizationsProvider>,
  );
  const field = screen.getByRole('textbox', { name: 'Notes' }) as HTMLTextAreaElement;
  return { handle, edits, field };
}

describe('PlantNoteScreen', () => {
  it.each([
    ['ten characters', 'Keep damp!'],
    ['one character', 'x'],
    ['eleven characters', 'Keep damp!!'],
  ])('changeData shows a text of %s, the text the form will save', (_name, text) => {
    const { handle, edits, field } = renderNotes();
    act(() => handle.current?.changeData(text));
    expect(field.value).toBe(text);
    // Set from outside: the form keeps its own copy, so nothing is reported back.
    expect(edits).toEqual([]);
  });

  // A missing text skips the update of the bound: 1.5 times a length of 0 would otherwise shrink
  // the box to its minimum.
  it('changeData without a text empties the field and keeps the bound', () => {
    const { handle, field } = renderNotes('Started with this');
    act(() => handle.current?.changeData(null));
    expect(field.value).toBe('');
    expect(handle.current?.height).toEqual({ value: 150, unit: 'dh' });
  });

  it('changeData of 11 characters bounds the box below its minimum, so the minimum holds', () => {
    const { handle } = renderNotes();
    // 11 characters give 1.5 * 11 = 16.5, less than the minimum of 45, so the CSS max() picks 45.
    // changeData redraws, so the style already carries the new bound.
    act(() => handle.current?.changeData('Keep damp!!'));
    expect(handle.current?.height).toEqual({ value: 16.5, unit: 'dh' });
    const box = document.querySelector<HTMLElement>('.fy-notes__scroll');
    expect(box?.style.maxHeight).toBe('max(calc(45 * var(--dh)), calc(16.5 * var(--dh)))');
  });

  it('reports every edit whole and refuses text beyond 1000 characters', () => {
    const { edits, field } = renderNotes('Water');
    fireEvent.change(field, { target: { value: 'Water weekly' } });
    // A script may set a value beyond maxLength, so these 1001 characters reach the change
    // handler, which cuts them to 1000 before it keeps and reports them.
    fireEvent.change(field, { target: { value: 'y'.repeat(NOTES_MAX_LENGTH + 1) } });
    expect(edits).toEqual(['Water weekly', 'y'.repeat(NOTES_MAX_LENGTH)]);
    expect(field.maxLength).toBe(NOTES_MAX_LENGTH);
  });

  it('moves the bound with the focus for a long text', () => {
    const { handle, field } = renderNotes('n'.repeat(200));
    fireEvent.focus(field);
    // 0.8 * 200 = 160 on focus, then 200 pixels on blur. The handle is read because a focus change
    // does not redraw, so the box's style may still show the older bound.
    expect(handle.current?.height).toEqual({ value: 160, unit: 'dh' });
    fireEvent.blur(field);
    expect(handle.current?.height).toEqual({ value: 200, unit: 'px' });
  });
});

describe('the bound of the notes box', () => {
  // 145 is the last length that counts as short. At 150 the focus gives 0.8 * 150 = 120, and the
  // blur gives the number of the starting bound again, but in px instead of dh.
  it.each<[number, ReturnType<typeof heightOnFocus>, ReturnType<typeof heightOnBlur>]>([
    [0, { value: 150, unit: 'dh' }, { value: 150, unit: 'dh' }],
    [145, { value: 150, unit: 'dh' }, { value: 150, unit: 'dh' }],
    [150, { value: 120, unit: 'dh' }, { value: 150, unit: 'px' }],
  ])('a text of %i characters: %j on focus, %j on blur', (length, focused, blurred) => {
    // For a short text the focus hands back the bound passed in here, so the expected 150 dh comes
    // from this argument.
    expect(heightOnFocus(length, { value: 150, unit: 'dh' })).toEqual(focused);
    expect(heightOnBlur(length)).toEqual(blurred);
  });
});
