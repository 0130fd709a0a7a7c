import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

/** A page to show and its name for the page stack. */
export interface NextPage {
  page: ReactNode;
  name: string;
}

// The root provides it, so that no screen imports the home page that leads to it.
const FreshHomePageContext = createContext<(() => NextPage) | null>(null);

/** Tells the pages below how a new home page is made. */
export function FreshHomePageProvider({ make, children }: { make: () => NextPage; children?: ReactNode }) {
  return <FreshHomePageContext value={make}>{children}</FreshHomePageContext>;
}

/** Makes a new home page, as the root provided it. */
export function useFreshHomePage(): () => NextPage {
  const make = useContext(FreshHomePageContext);
  if (!make) throw new Error('useFreshHomePage() needs a FreshHomePageProvider above the view');
  return make;
}
