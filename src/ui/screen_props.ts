/** What every screen above the calculator is given. */
export interface ScreenProps {
  /** The argument the screen was opened with, as a structured copy (it survives a reload). */
  args: unknown;
  /** Closes this screen, as the back arrow does. */
  close: () => void;
}

/** Opens a screen by route above the calculator; settles once that screen has closed. */
export type OpenScreen<Route extends string = string> = (
  route: Route,
  args?: unknown,
) => Promise<void>;
