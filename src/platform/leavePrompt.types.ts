export interface LeavePrompt {
  /**
   * While `hasChanges` answers yes, leaving the app's page (a reload, closing the tab) asks first.
   * Gives the release, for when the screen goes from view.
   */
  hold(hasChanges: () => boolean): () => void;
}
