import { IndexPage } from '@/pages/shell/IndexPage';

/**
 * The page the browser opens on: the index page. The launch page and its consent dialog are
 * Android's, so the browser build leaves them out.
 */
export function firstPage() {
  return <IndexPage />;
}
