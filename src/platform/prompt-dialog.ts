// What a host prompt shows: its texts, links and look. The prompt's owner fills it in and
// the view draws it.

/** A piece of a prompt's message: plain text, or a link that opens its page outside the app. */
export type PromptText = string | { text: string; href: string };

export interface PromptDialog {
  title: string;
  /** Paragraphs, shown with a blank line between them. */
  message: PromptText[][];
  acceptText: string;
  refuseText: string;
}

export interface PromptLook {
  background: string;
  borderRadius: string;
  titleColor: string;
  acceptColor: string;
  refuseColor: string;
}
