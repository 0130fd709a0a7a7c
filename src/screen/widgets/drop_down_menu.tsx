import { IonContent, IonPopover } from '@ionic/react';
import { IonIcon } from '../../ui/ionic_elements';
import { caretDown } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { closeKeyboard } from './keyboard';

export interface DropDownMenuProps {
  /** Names the arrow and its menu for assistive technology. */
  label: string;
  entries: readonly string[];
  onChoose(entry: string): void;
}

/**
 * The drop-down arrow at the end of a form field: it lists `entries` and shows no current value. Choosing an
 * entry first takes the input focus off the field, so the keyboard closes.
 */
export function DropDownMenu({ label, entries, onChoose }: DropDownMenuProps) {
  const [opened, setOpened] = useState<{ event: MouseEvent } | undefined>(undefined);
  const popover = useRef<HTMLIonPopoverElement>(null);
  return (
    <>
      <button
        type="button"
        className="fy-field__arrow"
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={opened !== undefined}
        onClick={(click) => setOpened({ event: click.nativeEvent })}
      >
        <IonIcon icon={caretDown} aria-hidden="true" />
      </button>
      <IonPopover
        ref={popover}
        className="fy-menu"
        isOpen={opened !== undefined}
        event={opened?.event}
        side="bottom"
        alignment="end"
        onDidDismiss={() => setOpened(undefined)}
      >
        <IonContent>
          <div role="menu" aria-label={label} className="fy-menu__list">
            {entries.map((entry) => (
              <button
                key={entry}
                type="button"
                role="menuitem"
                className="fy-menu__item"
                onClick={() => {
                  closeKeyboard();
                  onChoose(entry);
                  void popover.current?.dismiss();
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        </IonContent>
      </IonPopover>
    </>
  );
}
