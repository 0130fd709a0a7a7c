/** Takes the input focus off whatever field holds it, which closes the on-screen keyboard. */
export function closeKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur();
}
