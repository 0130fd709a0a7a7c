export interface ShareContent {
  text: string;
  /** The subject line where the chosen target has one (mail). */
  subject?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Completes when the sheet is closed, whether something was shared or the user cancelled. */
  share(content: ShareContent): Promise<void>;
}
