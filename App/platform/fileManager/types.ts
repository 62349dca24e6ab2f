/** Saving a picture or a video from the web into the phone's gallery (the browser: a download). */
export type FileManager = {
  /** True when saved, false when the phone refused it; fails with an error carrying a message. */
  saveImageFromURL(url: string): Promise<boolean>;
  saveVideoFromURL(url: string): Promise<boolean>;
};
