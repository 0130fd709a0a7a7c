import { SnackBar } from '../../ui/snack_bar';

/** The snack bar's text, the same in every language: the second part is set in bold. */
export const NO_CARE_OPTION_MESSAGE = ['You must choose at least one ', 'Plant Care Option.'] as const;

/** Asks for at least one care option. Each new `shown` value (a count of requests) shows it again. */
export function CareOptionSnackBar({ shown }: { shown: number }) {
  const [plain, bold] = NO_CARE_OPTION_MESSAGE;
  return (
    <SnackBar shown={shown}>
      {plain}
      <strong>{bold}</strong>
    </SnackBar>
  );
}
