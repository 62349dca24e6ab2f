/** Saving a picture or a video from the web into the phone's gallery (the browser: a download). */
export type FileManager = {
  /** True when saved, false when the phone refused it; fails with an error carrying a message. */
  saveImageFromURL(url: string): Promise<boolean>;
  saveVideoFromURL(url: string): Promise<boolean>;
  /**
   * Downloads a document to the phone (the browser: its downloads) under `fileName` when given,
   * reduced to a plain name; true when saved.
   */
  downloadFile(url: string, fileName?: string): Promise<boolean>;
};
