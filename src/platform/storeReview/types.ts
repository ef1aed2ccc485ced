/** The platform's in-app rating dialog. */
export interface StoreReview {
  /**
   * Asks for the in-app rating dialog, never the store page. True when the request reached a
   * dialog the platform offers; neither platform says whether it was really shown (it may
   * decide not to, by its own quota), so this is the closest "shown" the app can know.
   */
  requestInAppReview(): Promise<boolean>;
}
