export interface WebPageProps {
  url: string;
  /** Sent in place of the web view's own; the browser build cannot change its frame's. */
  userAgent?: string;
  testID?: string;
}
