// What the system share sheet and its simulation both answer.

/** How the sheet closed: something was shared, the user closed it, or there is no sheet. */
export type ShareResult = 'success' | 'dismissed' | 'unavailable';

export interface ShareSheet {
  /** Opens the sheet with the file at the absolute `path` and completes when it closes. */
  shareFile(path: string): Promise<ShareResult>;
}
