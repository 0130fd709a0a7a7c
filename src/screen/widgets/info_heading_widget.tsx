import { ConstantsColors } from '../../constants/constants_colors';
import { useAppLocalizations } from '../../helper/app_localizations_context';

/** A section heading of the plant forms, always in capitals, by the case rules of the interface language. */
export function InfoHeadingWidget({ text }: { text: string }) {
  // Turkish dotted i becomes İ, not I.
  const { languageCode } = useAppLocalizations().locale;
  return (
    <h2
      style={{
        margin: 0,
        paddingLeft: 'calc(58 * var(--dw))',
        paddingTop: 'calc(40 * var(--dh))',
        fontFamily: 'Poppins',
        fontSize: 'calc(32 * var(--dsp))',
        fontWeight: 600,
        color: ConstantsColors.calendarHeader.css,
      }}
    >
      {text.toLocaleUpperCase(languageCode)}
    </h2>
  );
}
