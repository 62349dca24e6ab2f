/** The in-app browser that shows chat attachments and links over the app. */
export type InAppBrowser = {
  /** Opens an http(s) address; anything else is refused without opening. */
  open(url: string): Promise<void>;
};
