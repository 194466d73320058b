/*
 * Supplies the main tabs' pages as render functions and the action that switches to the bookstore
 * tab.
 */
import { registry } from '../app/registry';
import { BookstoreHomeScreen } from '../store/BookstoreHomeScreen';
import { MinePage } from '../user/MinePage';
import { CategoryPage } from '../store/CategoryPage';
import { ShelfPage } from '../store/ShelfPage';
import { MainTabController, TAB_BOOKSTORE } from './MainTabController';

/** The shelf's add tile shows the bookstore tab of the main screen. */
export function showBookstoreTab(): void {
  // Without a registered tab controller the call does nothing.
  registry.find(MainTabController)?.selectTab(TAB_BOOKSTORE);
}

/**
 * Order is the contract: positions 0 to 3 match TAB_BOOKSHELF, TAB_BOOKSTORE, TAB_CATEGORY and
 * TAB_MINE.
 */
export const tabPages = [
  () => <ShelfPage onShowBookstore={showBookstoreTab} />,
  () => <BookstoreHomeScreen />,
  () => <CategoryPage />,
  () => <MinePage />,
];
