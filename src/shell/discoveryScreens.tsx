import { SearchPage } from '../store/SearchPage';

/** "/searchBook". */
export function SearchScreen() {
  return <SearchPage />;
}
