import { useAppLocalizations } from '../../helper/app_localizations_context';
import './info_heading_widget.css';

/** A section heading of the plant forms, always in capitals, by the case rules of the interface language. */
export function InfoHeadingWidget({ text }: { text: string }) {
  // Turkish dotted i becomes İ, not I.
  const { languageCode } = useAppLocalizations().locale;
  return <h2 className="fy-info-heading">{text.toLocaleUpperCase(languageCode)}</h2>;
}
