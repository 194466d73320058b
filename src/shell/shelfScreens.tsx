import { ShelfRoutePage } from '../store/ShelfRoutePage';
import { showBookstoreTab } from './tabPages';

/** "/bookshelf": the shelf page whose add tile shows the bookstore tab underneath. */
export function BookshelfScreen() {
  return <ShelfRoutePage onShowBookstore={showBookstoreTab} />;
}
