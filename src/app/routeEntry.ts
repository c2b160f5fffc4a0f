import type { ReactElement } from 'react';

import type { ArgumentKind } from '../core/navigation/routeArguments';

export type Page = (args: readonly unknown[]) => ReactElement;

/** A page of the navigator under its name. */
export interface RouteEntry {
  name: string;
  /** The kind of each value the route reads, by position. */
  args: readonly ArgumentKind[];
  page: Page;
  /** The page gets a form state of its own, made with it and dropped with it. */
  validation?: boolean;
}
