/** What a sharing page hands `shareBtn`: the button shares and copies `strShareUrl`. */
export interface ShareData {
  type: number;
  /** webRoot + "/" + the page's route and query, written as they are. */
  strShareUrl: string;
  strShareTitle: string;
  strShareSummary: string;
  strShareImageUrl: string;
}
