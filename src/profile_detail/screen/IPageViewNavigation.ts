/** How a profile page turns the pager it sits in. */
export interface IPageViewNavigation {
  nextPage(): void;
  previousPage(): void;
}
