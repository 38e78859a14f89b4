export type WebViewPageProps = { title: string; url: string };

/** A web page under a white title bar. */
export function WebViewPage(_props: WebViewPageProps) {
  return null;
}
