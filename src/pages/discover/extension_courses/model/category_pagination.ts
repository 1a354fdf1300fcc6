/** Where a category list's paging stands: the last page asked for and the server's total. */
export class CategoryPagination {
  pageNo = 1;
  total = 0;
}
