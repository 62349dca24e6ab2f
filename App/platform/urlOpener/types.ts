/** Opens addresses with the phone's own handler (the system browser for web pages). */
export type UrlOpener = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};
