/*
 * Describes each edition of the shell as plain data and picks the tab bar's form from the window
 * size. Addresses are built from the configured origins, so a build with other hosts needs no
 * change here.
 */
import type { ShellOrigins } from './origins';
import type { Destination } from './destinations';
import { quorvelDestinations, todoDestinations } from './destinations';

export interface TabItem {
  label: string;
  icon: string;
  address: string;
}

export interface Edition {
  todo: boolean;
  name: string;
  /**
   * A full address, like those of the tabs, while destinations hold paths that need the origin
   * below.
   */
  startPage: string;
  /** Where the More sheet's paths are appended. */
  origin: string;
  returnLink: string;
  userAgent: string;
  google: boolean;
  destinations: Destination[];
  tabs: TabItem[];
}

export function editionOf(todo: boolean, o: ShellOrigins, version: string): Edition {
  if (todo) {
    return {
      todo,
      name: 'Todo Quorvel',
      startPage: `${o.todoOrigin}/`,
      origin: o.todoOrigin,
      returnLink: 'quorveltodo://auth',
      userAgent: `TodoQuorvelNative/${version}`,
      google: false,
      destinations: todoDestinations,
      tabs: [
        { label: 'Today', icon: 'today-outline', address: `${o.todoOrigin}/today` },
        { label: 'Lists', icon: 'list-outline', address: `${o.todoOrigin}/everything` },
        { label: 'Calendar', icon: 'calendar-outline', address: `${o.todoOrigin}/calendar` },
      ],
    };
  }
  return {
    todo,
    name: 'Quorvel',
    startPage: `${o.workspaceOrigin}/home`,
    origin: o.workspaceOrigin,
    returnLink: 'quorvel://auth',
    userAgent: `QuorvelNative/${version}`,
    google: true,
    destinations: quorvelDestinations,
    tabs: [
      { label: 'Today', icon: 'today-outline', address: `${o.workspaceOrigin}/home` },
      { label: 'Tasks', icon: 'checkbox-outline', address: `${o.todoOrigin}/today` },
      { label: 'Plan', icon: 'calendar-outline', address: `${o.workspaceOrigin}/weekly-planner` },
    ],
  };
}

/** The tab bar's form: a left rail on wide windows, a roomier bottom bar on tablets. */
export function barKind(width: number, height: number): 'rail' | 'tablet' | 'bottom' {
  // Width alone is not enough: 1100 × 800 gets the rail, but 1100 × 1200 falls through to the
  // tablet bar.
  if (width >= 1050 && width > height) return 'rail';
  return width >= 720 ? 'tablet' : 'bottom';
}
