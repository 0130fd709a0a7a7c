// The checks of the add form, run only when the user presses its save button.

export interface ValidationInput {
  /** The name that will be stored. */
  plantName: string;
  /** The text of the plain name field, which is shown instead of the suggestions field when there is no catalogue. */
  plainNameText: string | undefined;
  locationText: string;
  /** How many care options have a schedule. */
  optionCount: number;
}

export interface ValidationResult {
  /** Marks the name field as missing (red underline, and a red label in the suggestions field). */
  nameError: boolean;
  /** Marks the location field as missing. */
  locationError: boolean;
  /** Name and location are there, but no care option is: the snack bar asks for one. */
  showSnackBar: boolean;
  /** The plant may be saved. */
  passes: boolean;
}

/**
 * The name first, then the fields' own validators (the plain name field's only while it is shown), then the care
 * options. A missing name or location is marked and no snack bar is shown.
 */
export function validateAddForm(input: ValidationInput): ValidationResult {
  const nameError = input.plainNameText === undefined ? input.plantName === '' : input.plainNameText === '';
  const locationError = input.locationText === '';
  const marked = nameError || locationError;
  return {
    nameError,
    locationError,
    showSnackBar: !marked && input.optionCount === 0,
    passes: !marked && input.optionCount > 0 && input.plantName !== '',
  };
}
