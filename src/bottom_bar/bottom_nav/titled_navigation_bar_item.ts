import type { ReactNode } from 'react';

/** One item of the home page's bottom bar. */
export class TitledNavigationBarItem {
  readonly title: string;
  readonly icon: ReactNode;
  /** Whether the item is drawn as the selected one. */
  readonly isSelected: boolean;
  /** What assistive technology reads for the item; its title unless given. */
  readonly label: string;

  constructor({
    title,
    icon,
    isSelected = false,
    label,
  }: {
    title: string;
    icon: ReactNode;
    isSelected?: boolean;
    label?: string;
  }) {
    this.title = title;
    this.icon = icon;
    this.isSelected = isSelected;
    this.label = label ?? title;
  }
}
