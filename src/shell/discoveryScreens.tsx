/*
 * Wraps store pages as components without props for the route table; the finished and free screens
 * share ModulePage and differ only in the MODULE_PAGES entry spread into it.
 */
import { DiscoverPage, MODULE_PAGES, ModulePage } from '../store/DiscoverPage';
import { SearchPage } from '../store/SearchPage';

/** "/searchBook". */
export function SearchScreen() {
  return <SearchPage />;
}

/** "/find". */
export function DiscoverScreen() {
  return <DiscoverPage />;
}

/** "/homeFinishBook". */
export function FinishedBooksScreen() {
  return <ModulePage {...MODULE_PAGES.finished} />;
}

/** "/homeFreeBook". */
export function FreeBooksScreen() {
  return <ModulePage {...MODULE_PAGES.free} />;
}
