import type { Href } from 'expo-router';

/** Opens a route: one opener for every door of the dashboard. */
export type Go = (href: Href) => void;
