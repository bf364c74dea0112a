// The white page under a screen, in its three shapes (the same style rules wherever it is used).

/** A page that grows with its content, at least as tall as the window. */
export const screenPage = { minHeight: '100dvh', backgroundColor: 'background.paper' } as const;

/** A column (app bar, body, foot) at least as tall as the window. */
export const screenColumn = {
  minHeight: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: 'background.paper',
} as const;

/** A column exactly as tall as the window, whose body scrolls inside it. */
export const fixedScreenColumn = {
  height: '100dvh',
  display: 'flex',
  flexDirection: 'column',
  backgroundColor: 'background.paper',
} as const;

/** A screen's body that holds one message in its middle (an outcome, an empty state). */
export const centredMessage = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  px: 2,
  textAlign: 'center',
} as const;
