import { fetchCategories } from '../api/book';
import { requestConfig } from '../api/request';
import { runRequest } from '../app/net/runner';
import { readCategoryList, type Category } from '../models/category';

/** The category tree the studio classifies works by (first level with its children). */
export function requestCategoryTree(): Promise<Category[] | null> {
  return runRequest(requestConfig(readCategoryList), fetchCategories('0', 1));
}
