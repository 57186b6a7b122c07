// How the shell and the screens move between screens; the router module gives the real one.

export type Params = Record<string, string | number | undefined>;

export interface CurrentScreen {
  name: string;
  params: Record<string, string>;
}

export interface Navigator {
  /** Opens a named screen; a name the table lacks opens nothing. */
  go(name: string, params?: Params): void;
  back(): void;
  current(): CurrentScreen;
}
