/*
 * Runs the add form's checks against a table of inputs, where each row changes some fields of one
 * valid form and states the complete result. The rows settle what is reported when several things
 * are missing at once: a missing name or location is marked, and the snack bar is kept for a form
 * that lacks nothing but a care option.
 */
import { describe, expect, it } from 'vitest';
import { validateAddForm } from './form_validation';
import type { ValidationInput, ValidationResult } from './form_validation';

/**
 * An undefined plainNameText makes the check read plantName, so a row that tests the plain field
 * has to set that text itself.
 */
const filled: ValidationInput = { plantName: 'Fern', plainNameText: undefined, locationText: 'Indoor', optionCount: 1 };

describe('validateAddForm', () => {
  it.each<[string, Partial<ValidationInput>, ValidationResult]>([
    ['everything filled', {}, { nameError: false, locationError: false, showSnackBar: false, passes: true }],
    [
      'no name, no option: only the name is marked, no snack bar',
      { plantName: '', optionCount: 0 },
      { nameError: true, locationError: false, showSnackBar: false, passes: false },
    ],
    [
      'no location',
      { locationText: '' },
      { nameError: false, locationError: true, showSnackBar: false, passes: false },
    ],
    [
      'name and location but no option: the snack bar, nothing marked',
      { optionCount: 0 },
      { nameError: false, locationError: false, showSnackBar: true, passes: false },
    ],
    [
      'nothing at all',
      { plantName: '', locationText: '', optionCount: 0 },
      { nameError: true, locationError: true, showSnackBar: false, passes: false },
    ],
    [
      'the plain name field is checked by its own text',
      { plainNameText: '' },
      { nameError: true, locationError: false, showSnackBar: false, passes: false },
    ],
    [
      'a name of blanks counts as a name',
      { plantName: '  ', locationText: ' ' },
      { nameError: false, locationError: false, showSnackBar: false, passes: true },
    ],
  ])('%s', (_name, change, expected) => {
    // The change is spread last and wins: { optionCount: 0 } keeps Fern and Indoor, so only the
    // option check can fail.
    expect(validateAddForm({ ...filled, ...change })).toEqual(expected);
  });
});
