import { createContext, useContext } from 'react';

/** The id that the page's app-bar title carries, so that the page's main landmark is named by it. */
export const PageTitleContext = createContext<string | undefined>(undefined);

export function usePageTitleId(): string | undefined {
  return useContext(PageTitleContext);
}
