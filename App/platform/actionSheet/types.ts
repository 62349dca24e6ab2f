/** One question of an action sheet. */
export type ActionSheetRequest = {
  title?: string;
  options: string[];
  cancelButtonIndex?: number;
};

/** Shows the sheet; `onChoice` gets the position of the chosen option (undefined when none was). */
export type ShowActionSheet = (
  request: ActionSheetRequest,
  onChoice: (index: number | undefined) => void,
) => void;
