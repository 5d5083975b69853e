/** Which page of a list to ask for, counted from 1, and how many entries a page holds. */
export interface PageRequest {
  page: number;
  size: number;
}
