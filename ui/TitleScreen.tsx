import { Screen } from './Screen';

export interface TitleScreenProps {
  title: string;
  /** A screen pushed onto the stack gets a back chevron. */
  pushed?: boolean;
}

/** A screen that shows only its title. */
export function TitleScreen({ title, pushed = false }: TitleScreenProps) {
  return <Screen title={title} pushed={pushed} scroll={false} />;
}
